/*
 * Renders the attachment chips inside a tappable host and checks what a tap sets off, with the
 * dialog, message, social and toast services replaced by spies. Each test passes a list to
 * `render`, clicks by selector, then reads the spies, the chip names or the host's tap count. The
 * spies live for the whole suite, so their recorded calls are cleared before each test. Most cases
 * turn on two things: whether an item has a `MessageProgramId`, and whether the component works on
 * the caller's own array or on a copy.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconLibraries, NbThemeModule } from '@nebular/theme';
import { registerTorvPack } from '../../icon-pack';
import { Subject, of } from 'rxjs';
import { AttachedContentType, type AttachedContentItem } from '../../../core/data/attached-content';
import { MessageService } from '../../../services/message-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import { ChooseOptionDialogComponent } from '../choose-option-dialog/choose-option-dialog-component';
import { PreviewWorkoutDialogComponent } from '../preview-workout-dialog/preview-workout-dialog-component';
import { WorkoutOutlineDialogComponent } from '../workout-outline-dialog/workout-outline-dialog-component';
import { ATTACHED_CONTENT_TEXTS, AttachedContentComponent } from './attached-content-component';

/**
 * The sent id is 500 plus the id, so `workout(1)` carries 501. With `sent` false the spread adds
 * nothing and the key is absent, which is how a workout shared without a message looks to the
 * component.
 */
const workout = (id: number, sent = true): AttachedContentItem => ({
  Type: AttachedContentType.Workout,
  Id: id,
  Name: `Workout ${id}`,
  ...(sent && { MessageProgramId: 500 + id }),
});
/**
 * Has a sent id but is no workout: it counts as sent when a download starts, yet adds no request,
 * and a tap on its chip opens no dialog.
 */
const plan: AttachedContentItem = {
  Type: AttachedContentType.PracticePlan,
  Id: 9,
  Name: 'Tuesday practice',
  MessageProgramId: 509,
};

/**
 * Clicks are real DOM events that bubble up to this `div`, so `outerTaps` stays 0 only while the
 * component stops them itself.
 */
@Component({
  selector: 'ngx-attached-host',
  imports: [AttachedContentComponent],
  // A stand-in for the message bubble around the chips, to count taps that leak out.
  template: `<div
    role="button"
    tabindex="0"
    (click)="outerTaps = outerTaps + 1"
    (keydown.enter)="outerTaps = outerTaps + 1"
  >
    <ngx-attached-content
      [attachments]="items"
      [groupAttachments]="grouped()"
      [canEdit]="true"
      [canDownload]="true"
    />
  </div>`,
})
class HostComponent {
  /**
   * A plain field, bound by reference: the component splices this very array, which the removal
   * test relies on.
   */
  items: AttachedContentItem[] = [];
  readonly grouped = signal(false);
  outerTaps = 0;
}

describe('AttachedContentComponent', () => {
  const dialogs = { open: vi.fn() };
  const messages = { downloadWorkout: vi.fn() };
  const social = { downloadPostWorkout: vi.fn() };
  const toast = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // Clears the recorded calls but not return values set with `mockReturnValue`, so a test that
    // depends on an answer sets its own.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [
        { provide: DialogService, useValue: dialogs },
        { provide: MessageService, useValue: messages },
        { provide: SocialService, useValue: social },
        { provide: ToastService, useValue: toast },
      ],
    });
    // Injecting creates the test injector, so this has to follow `configureTestingModule`. The
    // pack must be known before a chip that names it is rendered.
    registerTorvPack(TestBed.inject(NbIconLibraries));
  });

  // Both inputs are set before the first `detectChanges`, so the component starts with them rather
  // than seeing a change.
  function render(items: AttachedContentItem[], grouped = false) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items = items;
    fixture.componentInstance.grouped.set(grouped);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Queries the DOM on each call, so it can be read again after a tap has changed the list.
    const chips = () =>
      Array.from(element.querySelectorAll('.chip-name'), (node) => node.textContent?.trim());
    // Change detection runs after the click, because a splice inside the component shows in the
    // DOM only then.
    const tap = (selector: string, index = 0) => {
      (element.querySelectorAll(selector)[index] as HTMLElement).click();
      fixture.detectChanges();
    };
    return { fixture, element, chips, tap };
  }

  // Grouping needs at least two items: one workout with `grouped` true still shows its own name,
  // while two collapse into "2 Attachments".
  it.each([
    [[], false, []],
    [[workout(1)], true, ['Workout 1']],
    [[workout(1), workout(2)], true, ['2 Attachments']],
    [[workout(1), workout(2)], false, ['Workout 1', 'Workout 2']],
  ])('%j grouped %s shows %j', (items, grouped, expected) => {
    const { chips, element } = render(items, grouped);
    expect(chips()).toEqual(expected);
    if (!items.length) expect(element.querySelector('.chips')).toBeNull();
  });

  it('removes the first occurrence by identity from the caller’s own list, opening nothing', () => {
    const first = workout(1);
    // The same object sits at both ends. `indexOf` finds position 0, so the list becomes workout 2
    // followed by `first`, which is what the checks on `items[1]` and the chip names tell apart
    // from removing the last or both.
    const items = [first, workout(2), first];
    const { tap, chips, fixture } = render(items);
    tap('.remove', 0);

    // Identity, not equality: the list was shortened in place and never replaced.
    expect(fixture.componentInstance.items).toBe(items);
    expect(items).toHaveLength(2);
    expect(items[1]).toBe(first);
    expect(chips()).toEqual(['Workout 2', 'Workout 1']);
    expect(dialogs.open).not.toHaveBeenCalled();
    expect(fixture.componentInstance.outerTaps).toBe(0);
  });

  it('opens the outline for a sent workout, the preview for another, nothing for a plan', () => {
    // A subject that never emits: the preview path subscribes to `answer`, so the spy must return
    // one, and silence means nobody has pressed a button yet.
    dialogs.open.mockReturnValue({ answer: new Subject() });
    const sent = workout(1);
    const shared = workout(2, false);
    const { tap, fixture } = render([sent, shared, plan]);

    // The plan is tapped first, while the spy has no calls yet; after the other taps this check
    // could no longer show that it opens nothing.
    tap('.chip', 2);
    expect(dialogs.open).not.toHaveBeenCalled();
    tap('.chip', 0);
    expect(dialogs.open).toHaveBeenLastCalledWith(WorkoutOutlineDialogComponent, {
      context: { workouts: [sent] },
      hasBackdrop: true,
    });
    tap('.chip', 1);
    expect(dialogs.open).toHaveBeenLastCalledWith(PreviewWorkoutDialogComponent, {
      context: { workout: { Id: 2, Name: 'Workout 2' } },
      hasBackdrop: true,
    });
    expect(fixture.componentInstance.outerTaps).toBe(0);
  });

  it('copies the previewed workout when the preview answers "Download"', () => {
    const answer = new Subject<true | null>();
    dialogs.open.mockReturnValue({ answer });
    social.downloadPostWorkout.mockReturnValue(of(null));
    const { tap } = render([workout(2, false)]);
    tap('.chip');
    // Only a literal `true` starts the copy. `null` is the other answer the type allows, and it
    // leads to no request.
    answer.next(true);

    expect(social.downloadPostWorkout).toHaveBeenCalledWith(2);
    expect(toast.success).toHaveBeenCalledWith(ATTACHED_CONTENT_TEXTS.postDownloaded);
  });

  it('opens the choose-option dialog over the same list from the group chip', () => {
    const items = [workout(1), workout(2), workout(3)];
    const { tap } = render(items, true);
    tap('.chip');

    expect(dialogs.open).toHaveBeenCalledWith(ChooseOptionDialogComponent, {
      context: expect.objectContaining({
        title: 'Select Attachment',
        description: 'Choose one of the following attachments that you would like to view.',
        optionsType: 2,
        options: items,
        attachmentView: AttachedContentComponent,
      }),
      hasBackdrop: true,
    });
    // The matcher above accepts any array with equal content. This line pins the same instance, so
    // that a removal by splice reaches the caller's list.
    expect(dialogs.open.mock.calls[0][1].context.options).toBe(items);
  });

  // The plan's id 509 passes the sent filter but is dropped before the requests are made, so the
  // only call is 501, from 500 + 1.
  it('downloads a workout and a plan as one request with one toast, opening nothing', () => {
    messages.downloadWorkout.mockReturnValue(of(null));
    const { tap } = render([workout(1), plan], true);
    tap('.download');

    expect(messages.downloadWorkout.mock.calls).toEqual([[501]]);
    expect(toast.success).toHaveBeenCalledTimes(1);
    expect(toast.success).toHaveBeenCalledWith('Successfully downloaded');
    expect(dialogs.open).not.toHaveBeenCalled();
  });

  it('gives one error toast and no success when one of two downloads fails', () => {
    // The error handler logs to the console; the empty implementation keeps the expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = new Subject<unknown>();
    // The first download completes at once and the second stays open until it fails below.
    // `forkJoin` gives a value only when all have completed, so the finished half must not raise a
    // success toast.
    messages.downloadWorkout.mockReturnValueOnce(of(null)).mockReturnValueOnce(second);
    const { tap } = render([workout(1), workout(2)], true);
    tap('.download');
    second.error(new Error('refused'));

    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith('There was a problem downloading');
    expect(toast.success).not.toHaveBeenCalled();
  });

  // An unsent workout makes `download` return before it stops the event, so the click bubbles from
  // the button to the chip and opens the preview.
  it('lets the tap reach the chip when nothing can be downloaded', () => {
    dialogs.open.mockReturnValue({ answer: new Subject() });
    const { tap } = render([workout(2, false)]);
    tap('.download');

    expect(messages.downloadWorkout).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(dialogs.open).toHaveBeenCalledWith(PreviewWorkoutDialogComponent, expect.anything());
  });
});
