/*
 * Drives a small host whose Play and Pause buttons replace each other in one slot, beside a Finish
 * button alone in its slot and a Next button in none. The tests focus a button, make it leave by a
 * click or a signal, let the page redraw and then read where the focus ended up.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { tickInZone } from '../dialogs/dialog-testing';
import { FocusSlotDirective } from './focus-slot-directive';

@Component({
  selector: 'ngx-slot-host',
  imports: [FocusSlotDirective],
  template: `
    @if (playing()) {
      <button type="button" class="pause" ngxFocusSlot="play-pause" (click)="playing.set(false)">
        Pause
      </button>
    } @else {
      <button type="button" class="play" ngxFocusSlot="play-pause" (click)="playing.set(true)">
        Play
      </button>
    }
    @if (!finished()) {
      <button type="button" class="finish" ngxFocusSlot="finish">Finish</button>
    }
    <button type="button" class="next">Next</button>
  `,
})
class SlotHostComponent {
  readonly playing = signal(false);
  readonly finished = signal(false);
}

describe('FocusSlotDirective', () => {
  let fixture: ComponentFixture<SlotHostComponent>;
  const button = (name: string) =>
    fixture.nativeElement.querySelector(`.${name}`) as HTMLButtonElement | null;

  beforeEach(() => {
    fixture = TestBed.createComponent(SlotHostComponent);
    fixture.autoDetectChanges();
    tickInZone();
  });

  function press(name: string): void {
    button(name)?.focus();
    button(name)?.click();
    tickInZone();
  }

  it('hands the focus to the control that replaced the pressed one, each way', () => {
    press('play');
    expect(document.activeElement).toBe(button('pause'));

    // Pressed without focusing it first, so this way back works only if Pause really holds the
    // focus it was handed.
    button('pause')?.click();
    tickInZone();
    expect(document.activeElement).toBe(button('play'));
  });

  it('leaves the focus alone when the swapped control did not have it', () => {
    button('next')?.focus();
    // Play leaves without the focus, so no handover is scheduled and Pause only joins the slot.
    fixture.componentInstance.playing.set(true);
    tickInZone();

    expect(document.activeElement).toBe(button('next'));
  });

  it('takes nothing when a control leaves with no stand-in', () => {
    button('finish')?.focus();
    fixture.componentInstance.finished.set(true);
    tickInZone();

    expect(button('finish')).toBeNull();
    // The "finish" slot is empty by then; the focus must not jump to Next or to another slot's
    // button.
    expect(document.activeElement).toBe(document.body);
  });
});
