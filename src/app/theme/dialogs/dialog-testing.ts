import { Component, NgZone, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { EvaIconsModule } from '../icons/eva-icons-module';
import { NbDialogModule, NbLayoutModule, NbThemeModule } from '@nebular/theme';
import type { Observable } from 'rxjs';

/** The kit puts its overlays inside the layout, so dialog tests need one on the page. */
@Component({
  selector: 'ngx-dialog-test-host',
  imports: [NbLayoutModule],
  template: '<nb-layout><nb-layout-column></nb-layout-column></nb-layout>',
})
export class DialogTestHostComponent {}

/** Sets up the kit's dialogs for a component test and puts a layout on the page. */
export function setUpDialogTesting(
  providers: (Provider | EnvironmentProviders)[] = [],
): ComponentFixture<DialogTestHostComponent> {
  TestBed.configureTestingModule({
    imports: [
      NoopAnimationsModule,
      NbThemeModule.forRoot(),
      NbDialogModule.forRoot(),
      EvaIconsModule,
    ],
    providers,
  });
  const fixture = TestBed.createComponent(DialogTestHostComponent);
  fixture.detectChanges();
  return fixture;
}

/** The overlay layer that holds every open dialog and its backdrop. */
export function overlay(): HTMLElement {
  const container = document.querySelector<HTMLElement>('.cdk-overlay-container');
  if (!container) {
    throw new Error('No overlay container on the page');
  }
  return container;
}

/**
 * Runs change detection inside the zone, as the app does. A dialog moves the focus while it
 * renders; a focus listener of the zone run from a tick outside it would start a second tick
 * inside the first (NG0101).
 */
export function tickInZone(): void {
  TestBed.inject(NgZone).run(() => TestBed.tick());
}

export function pressEscape(): void {
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27, bubbles: true }));
  tickInZone();
}

export function tapBackdrop(): void {
  const backdrops = overlay().querySelectorAll<HTMLElement>('.cdk-overlay-backdrop');
  backdrops[backdrops.length - 1].click();
  tickInZone();
}

/** Collects what an answer stream delivers and whether it has ended. */
export function record<T>(answer: Observable<T>): { values: T[]; done: boolean } {
  const result = { values: [] as T[], done: false };
  answer.subscribe({
    next: (value) => result.values.push(value),
    complete: () => (result.done = true),
  });
  return result;
}
