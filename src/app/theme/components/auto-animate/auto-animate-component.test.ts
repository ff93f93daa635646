/*
 * Checks when the wrapper animates its height and from which values, using a mock driver that
 * records players instead of running them. A test fakes the old height, sets a new list on the
 * host and reads the recorded keyframes.
 */
import { AnimationDriver } from '@angular/animations/browser';
import { MockAnimationDriver, type MockAnimationPlayer } from '@angular/animations/browser/testing';
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { BrowserAnimationsModule } from '@angular/platform-browser/animations';
import { AutoAnimateComponent } from './auto-animate-component';

interface Exercise {
  name: string;
}

@Component({
  selector: 'ngx-auto-animate-host',
  imports: [AutoAnimateComponent],
  template: `<auto-animate [trigger]="exercises()">
    @for (exercise of exercises(); track $index) {
      <p>{{ exercise.name }}</p>
    }
  </auto-animate>`,
})
class HostComponent {
  readonly exercises = signal<Exercise[]>([{ name: 'Squat' }]);
}

describe('AutoAnimateComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // The log is static, so players from an earlier test would otherwise be counted in this one.
    MockAnimationDriver.log = [];
    TestBed.configureTestingModule({
      imports: [BrowserAnimationsModule],
      providers: [{ provide: AnimationDriver, useClass: MockAnimationDriver }],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const players = () => MockAnimationDriver.log as MockAnimationPlayer[];
  const wrapper = () => fixture.nativeElement.querySelector('auto-animate') as HTMLElement;

  /** jsdom lays nothing out: give the wrapper the height its old content had. */
  function currentHeight(px: number): void {
    // An own property hides the getter on the prototype, and `configurable` lets it be defined
    // again.
    Object.defineProperty(wrapper(), 'clientHeight', { configurable: true, value: px });
  }

  // A new array changes the `trigger` input; the component then reads `clientHeight` and starts
  // from it, so `currentHeight` has to be called first.
  function show(exercises: Exercise[]): void {
    fixture.componentInstance.exercises.set(exercises);
    fixture.detectChanges();
  }

  // The first render is the step from void, which the animation matches with an empty transition.
  it('does not animate when it is first shown', () => {
    expect(players()).toEqual([]);
  });

  it.each([
    ['grows', 40],
    ['shrinks', 260],
  ])('%s from the old height, fading in, over 300 ms', (_way, oldHeight) => {
    currentHeight(oldHeight);

    show([{ name: 'Squat' }, { name: 'Bench' }]);

    expect(players()).toHaveLength(1);
    const [player] = players();
    expect(player.element).toBe(wrapper());
    expect(player.duration).toBe(300);
    // From the old height, transparent, to the natural height and opacity of the new content.
    expect(player.keyframes.map((frame) => Object.fromEntries(frame))).toEqual([
      { height: `${oldHeight}px`, opacity: '0', easing: 'ease-in-out', offset: 0 },
      { height: '*', opacity: '*', offset: 1 },
    ]);
  });

  it('animates again for a new list with the same entries', () => {
    // Copies with equal content but a new identity. `show(same)` and `show([...same])` each pass a
    // different array, hence two players.
    const same = fixture.componentInstance.exercises().map((exercise) => ({ ...exercise }));

    show(same);
    show([...same]);

    expect(players()).toHaveLength(2);
  });

  it('does not animate when the same list changes in place', () => {
    const list = fixture.componentInstance.exercises();

    // The push keeps the array's identity, so the input does not change and no new start height is
    // taken, although the loop still renders the added entry.
    list.push({ name: 'Deadlift' });
    fixture.detectChanges();

    expect(players()).toEqual([]);
    expect(wrapper().textContent).toContain('Deadlift');
  });
});
