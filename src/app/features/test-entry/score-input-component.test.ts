/*
 * Tests the score field inside a small host component, which binds its inputs to signals and
 * collects what it emits. The tests type and leave fields with plain DOM events, then compare the
 * emitted values, the texts shown and the danger class. The host starts with 125 in minutes and
 * seconds, so two fields appear, holding 2 and 5.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NbThemeModule } from '@nebular/theme';
import type { TestExercise } from '../../core/data/exercise-option';
import { ScoreInputComponent } from './score-input-component';
import type { EmittedScore, Score } from './score-input-rules';

@Component({
  selector: 'ngx-score-input-host',
  imports: [ScoreInputComponent],
  template: `<ngx-score-input
    label="Mile Run"
    [score]="score()"
    [exerciseOptions]="unit()"
    [failed]="failed()"
    (scoreUpdated)="emitted.push($event)"
  />`,
})
class HostComponent {
  /**
   * Signals let a test change an input after the field has been created, which the tests for
   * read-once inputs and for the failed state rely on.
   */
  readonly score = signal<Score>(125);
  readonly unit = signal<TestExercise | null>({
    UnitID: 6,
    UnitName: 'Minutes / Seconds',
    Accuracy: 0,
  });
  readonly failed = signal(false);
  readonly emitted: EmittedScore[] = [];
}

describe('ScoreInputComponent', () => {
  function setUp() {
    TestBed.configureTestingModule({ imports: [NbThemeModule.forRoot()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Queries the DOM on each call; the order follows the template, so minutes come before
    // seconds.
    const inputs = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('input')] as HTMLInputElement[];
    return { fixture, inputs };
  }

  it('shows minutes and seconds with the decimal keypad and emits on every blur', () => {
    const { fixture, inputs } = setUp();
    const [minutes, seconds] = inputs();
    expect([minutes!.value, seconds!.value]).toEqual(['2', '5']);
    expect(
      inputs().map((i) => [i.getAttribute('inputmode'), i.getAttribute('autocomplete')]),
    ).toEqual([
      ['decimal', 'off'],
      ['decimal', 'off'],
    ]);
    expect(seconds!.getAttribute('aria-label')).toBe('Mile Run seconds');

    // Leaving without typing emits as well, and gives the loaded 125 again.
    seconds!.dispatchEvent(new Event('blur'));
    seconds!.value = '130';
    seconds!.dispatchEvent(new Event('input'));
    seconds!.dispatchEvent(new Event('blur'));
    fixture.detectChanges();

    // The second blur joins 2 minutes and 130 seconds to 250, and the fields are rewritten with
    // the carry as 4 and 10.
    expect(fixture.componentInstance.emitted).toEqual([125, 250]);
    expect([minutes!.value, seconds!.value]).toEqual(['4', '10']);
  });

  it('reads its inputs once', () => {
    const { fixture, inputs } = setUp();
    fixture.componentInstance.score.set(300);
    fixture.componentInstance.unit.set(null);
    fixture.detectChanges();
    // The score state is built in ngOnInit, so neither the new score nor the missing unit reaches
    // the fields.
    expect(inputs().map((i) => i.value)).toEqual(['2', '5']);
  });

  it('marks unreadable text in the danger colour', () => {
    const { fixture, inputs } = setUp();
    const [minutes] = inputs();
    minutes!.value = 'x';
    minutes!.dispatchEvent(new Event('input'));
    minutes!.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(fixture.componentInstance.emitted).toEqual([null]);
    // Only the minutes are unreadable, yet both fields turn red, because they share one status.
    expect(inputs().every((i) => i.classList.contains('status-danger'))).toBe(true);
  });

  it('shows the danger state while the last save failed, whatever the text', () => {
    const { fixture, inputs } = setUp();
    const danger = () => inputs().map((i) => i.classList.contains('status-danger'));
    expect(danger()).toEqual([false, false]);
    // The texts 2 and 5 are valid all along, so the danger state comes from the failed input alone
    // and goes when that is cleared.
    fixture.componentInstance.failed.set(true);
    fixture.detectChanges();
    expect(danger()).toEqual([true, true]);
    fixture.componentInstance.failed.set(false);
    fixture.detectChanges();
    expect(danger()).toEqual([false, false]);
  });
});
