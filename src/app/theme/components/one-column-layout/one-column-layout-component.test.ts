/*
 * Checks when the page frame shows the action bar and when it marks itself for relative scrolling.
 * A host component puts a router outlet and a bar inside the layout, showLayout sets up the routes
 * and the platform double, and the returned open function moves between addresses. The tests then
 * look for the bar, the page and the class in the host's DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { NbActionsModule } from '@nebular/theme';
import { NativeBridgeService } from '../../../services/native-bridge-service';
import type { ShellPlatform } from '../../../services/native/native-shell';
import {
  KIT_TESTING,
  TestPageComponent,
  fakeNativeBridge,
} from '../../../pages/testing/frame-doubles';
import { OneColumnLayoutComponent } from './one-column-layout-component';

/**
 * The bar is content handed in from outside, as on a real page, so the tests see whether the
 * layout lets it through.
 */
@Component({
  selector: 'ngx-layout-host',
  imports: [OneColumnLayoutComponent, RouterOutlet, NbActionsModule],
  template: `
    <ngx-one-column-layout>
      <router-outlet />
      <nb-actions class="bar"><nb-action icon="home-outline" /></nb-actions>
    </ngx-one-column-layout>
  `,
})
class LayoutHostComponent {}

/**
 * Near twins are listed on purpose: "/message" hides the bar while "/messages" keeps it, and
 * "/practice" keeps it while "/practice/timer" does not. A prefix match in place of the exact one
 * would fail here.
 */
const PATHS = [
  'message',
  'messages',
  'workout',
  'workouts',
  'workout-timer',
  'station-mode-workout',
  'practice',
  'practice/timer',
  'terms2021',
];

/**
 * The platform must be chosen before the component is created, because the layout reads it once,
 * in a field initializer.
 */
async function showLayout(platform?: ShellPlatform) {
  TestBed.configureTestingModule({
    imports: KIT_TESTING,
    providers: [
      provideRouter(PATHS.map((path) => ({ path, component: TestPageComponent }))),
      { provide: NativeBridgeService, useValue: fakeNativeBridge(platform) },
    ],
  });
  const fixture = TestBed.createComponent(LayoutHostComponent);
  fixture.detectChanges();
  // The render comes last, since the layout decides on the bar from the address the navigation has
  // left behind.
  const open = async (url: string) => {
    await TestBed.inject(Router).navigateByUrl(url);
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, open, element };
}

describe('OneColumnLayoutComponent', () => {
  it.each([
    ['/message', false],
    ['/workout', false],
    ['/workout-timer', false],
    ['/station-mode-workout', false],
    ['/practice/timer', false],
    ['/terms2021', false],
    ['/messages', true],
    ['/workouts', true],
    ['/practice', true],
  ])('on %s shows the action bar: %s', async (url, shown) => {
    const { open, element } = await showLayout();

    await open(url);

    expect(element.querySelector('nb-actions.bar') !== null).toBe(shown);
    // The page itself has to stay in both cases; only the bar may go.
    expect(element.querySelector('.test-page')).not.toBeNull();
  });

  it('brings the bar back when a hidden address is left', async () => {
    const { open, element } = await showLayout();
    await open('/workout');
    await open('/workouts');

    expect(element.querySelector('nb-actions.bar')).not.toBeNull();
  });

  // The const assertion keeps the platforms as literal types; widened to string they would not fit
  // ShellPlatform.
  it.each([
    ['ios', true],
    ['android', false],
    [undefined, false],
  ] as const)(
    'on the platform %s marks the layout relative-scroll: %s',
    async (platform, marked) => {
      const { element } = await showLayout(platform);

      const layout = element.querySelector('ngx-one-column-layout');
      expect(layout?.classList.contains('relative-scroll')).toBe(marked);
    },
  );
});
