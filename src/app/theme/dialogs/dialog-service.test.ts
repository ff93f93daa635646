/*
 * Runs the dialog service against the kit's real overlay and a real router in jsdom, checking what
 * an opener hands in, what it gets back, where the focus goes and what a navigation does to open
 * dialogs. Small components defined here serve as dialog content, and a route guard opens a
 * question in the middle of a navigation. Opening alone does not move the focus: that waits for
 * the next render, so the helpers tick inside the zone after they act. Open dialogs live in an
 * overlay outside the component under test, so whatever a test leaves there has to be closed
 * before the next one starts.
 */
import { InteractivityChecker } from '@angular/cdk/a11y';
import {
  Component,
  ErrorHandler,
  Injectable,
  Input,
  NgZone,
  inject,
  type OnInit,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withRouterConfig } from '@angular/router';
import { NbDialogRef } from '@nebular/theme';
import { YesNoDialogComponent } from '../components/yes-no-dialog/yes-no-dialog-component';
import { DialogService, type DialogRef } from './dialog-service';
import {
  overlay,
  pressEscape,
  record,
  setUpDialogTesting,
  tapBackdrop,
  tickInZone,
} from './dialog-testing';

/**
 * The usual dialog of these tests. Ask is its one control, so the focus should land there, and
 * clicking it turns this dialog into the opener of a second one.
 */
@Component({
  selector: 'ngx-probe-dialog',
  template: `<p class="probe">{{ label }}</p>
    <button type="button" class="ask" (click)="ask()">Ask</button>`,
})
class ProbeDialogComponent implements OnInit {
  /**
   * Public so that a test can close from inside the dialog, as a real dialog component does, and
   * compare that with closing through the opener's handle.
   */
  readonly ref = inject<NbDialogRef<ProbeDialogComponent>>(NbDialogRef);
  private readonly dialogs = inject(DialogService);

  @Input() label: string | null = 'default label';
  @Input() note = 'default note';
  @Input() picked: string[] = [];
  /**
   * Keeps the label as it was during initialisation. Reading `label` later could not tell a
   * context copied before `ngOnInit` from one copied after it.
   */
  labelAtInit?: string | null;
  /**
   * Holds undefined as well as booleans, because the inner question goes through `open`, which
   * passes a dismissal on as undefined; `confirm` would turn it into false.
   */
  innerAnswers: (boolean | undefined)[] = [];

  ngOnInit(): void {
    this.labelAtInit = this.label;
  }

  ask(): void {
    this.dialogs
      .open<YesNoDialogComponent, boolean>(YesNoDialogComponent, { context: { text: 'Inner?' } })
      .answer.subscribe((answer) => this.innerAnswers.push(answer));
  }
}

/**
 * Has a title but nothing to tab to, so the service's search for a first control fails and it
 * falls back to the `.page-title` element.
 */
@Component({
  selector: 'ngx-titled-dialog',
  template: `<h1 class="page-title">Back Squat History</h1>
    <p>Nothing recorded yet.</p>`,
})
class TitledDialogComponent {}

/**
 * Has neither a control nor a title, which leaves the frame itself as the last place for the
 * focus.
 */
@Component({ selector: 'ngx-bare-dialog', template: '<p class="bare">Saved.</p>' })
class BareDialogComponent {}

/** jsdom lays nothing out, so the focus trap would find no control visible. */
@Injectable()
class LaidOutChecker extends InteractivityChecker {
  override isVisible(): boolean {
    return true;
  }
}

@Component({ selector: 'ngx-blank-page', template: '' })
class BlankPageComponent {}

/** Answers of the question asked while the navigation to "asking" is under way. */
let askedAnswers: boolean[] = [];
/**
 * Runs as a `canActivate` guard, so `inject` works here and the dialog opens after the navigation
 * has started but before it ends.
 */
function askWhileNavigating(): boolean {
  inject(DialogService)
    .confirm({ text: 'Choose a school?' })
    .subscribe((answer) => askedAnswers.push(answer));
  // Lets the navigation go on without waiting for the answer, so it ends while the question is
  // still open.
  return true;
}

describe('DialogService', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    setUpDialogTesting([
      provideRouter(
        [
          { path: 'first', component: BlankPageComponent },
          { path: 'second', component: BlankPageComponent },
          { path: 'asking', component: BlankPageComponent, canActivate: [askWhileNavigating] },
          { path: 'guarded', component: BlankPageComponent, canActivate: [() => false] },
        ],
        // As the app's router: a navigation to the same address reloads the page.
        withRouterConfig({ onSameUrlNavigation: 'reload' }),
      ),
      { provide: InteractivityChecker, useClass: LaidOutChecker },
    ]);
    // Created before any test navigates, because the service counts navigations only from the
    // moment its constructor subscribes to the router's events.
    dialogs = TestBed.inject(DialogService);
  });

  afterEach(() => {
    // Nothing may stay open for the next test.
    while (overlay().querySelector('ngx-probe-dialog, ngx-yes-no-dialog, .cdk-overlay-pane *')) {
      // One Escape closes only the topmost dialog, hence the loop. A dialog that ignores Escape
      // would keep it running forever, so a test that opens one must close it itself.
      pressEscape();
    }
  });

  // Opens the probe and ticks once, so on return its template has rendered and the focus has
  // moved. Tests that look at the state before that render call `dialogs.open` directly.
  function openProbe(
    options: Parameters<DialogService['open']>[1] = {},
  ): DialogRef<ProbeDialogComponent, string> {
    const ref = dialogs.open<ProbeDialogComponent, string>(ProbeDialogComponent, options);
    tickInZone();
    return ref;
  }

  const probeShown = () => overlay().querySelector('ngx-probe-dialog') !== null;

  describe('the context', () => {
    it('is on the component when it initialises and shows', () => {
      const ref = openProbe({ context: { label: 'Delete roster?' } });

      expect(ref.component.labelAtInit).toBe('Delete roster?');
      expect(overlay().querySelector('.probe')?.textContent).toBe('Delete roster?');
    });

    // Only a field missing from the context keeps its default. Here `label` is present with null,
    // so null replaces 'default label', while the absent `note` stays as it was.
    it('keeps defaults it does not carry and replaces those it carries, even with empty values', () => {
      const ref = openProbe({ context: { label: null } });

      expect(ref.component.label).toBeNull();
      expect(ref.component.note).toBe('default note');
    });

    // The cast gets an unknown key past the type check; the copy works on whatever keys the object
    // has at run time.
    it('copies a field the component does not have without harm', () => {
      const context = { label: 'x', unknownField: 42 } as Partial<ProbeDialogComponent>;
      const ref = openProbe({ context });

      expect((ref.component as unknown as Record<string, unknown>)['unknownField']).toBe(42);
      expect(probeShown()).toBe(true);
    });

    // The copy is shallow: the component holds the same array as the opener, so pushing 'B' in the
    // dialog turns the opener's ['A'] into ['A', 'B'] with no answer given.
    it('hands over the opener own lists, so changes made in the dialog are seen at once', () => {
      const picked = ['A'];
      const ref = openProbe({ context: { picked } });

      ref.component.picked.push('B');

      expect(picked).toEqual(['A', 'B']);
    });
  });

  describe('the answer', () => {
    it('comes once after the dialog has left the screen, then ends', () => {
      const ref = openProbe();
      let shownWhenAnswered: boolean | undefined;
      // Looks at the screen at the moment of delivery. The value is held back until the kit's
      // close stream completes, and by then the dialog must be gone.
      ref.answer.subscribe(() => (shownWhenAnswered = probeShown()));
      const answer = record(ref.answer);

      ref.component.ref.close('edit');

      expect(answer).toEqual({ values: ['edit'], done: true });
      expect(shownWhenAnswered).toBe(false);
    });

    // Three closes are tried, 'delete' from inside, 'edit' from the opener and 'new' from inside
    // again; only 'delete' may arrive.
    it('counts only the first close, from the opener or the dialog', () => {
      const ref = openProbe();
      const answer = record(ref.answer);

      ref.component.ref.close('delete');
      ref.close('edit');
      ref.component.ref.close('new');

      expect(answer.values).toEqual(['delete']);
    });

    // Subscribes after everything is over. The answer comes from an AsyncSubject, which hands its
    // last value to late subscribers before completing, so an opener cannot miss it.
    it('reaches a subscriber that comes after the close', () => {
      const ref = openProbe();
      ref.close('edit');

      expect(record(ref.answer)).toEqual({ values: ['edit'], done: true });
    });

    // A dismissal still delivers one value, which is undefined, and then ends. Openers therefore
    // run their handler and must check what they got.
    it.each([
      ['a backdrop tap', tapBackdrop],
      ['Escape', pressEscape],
    ])('is no value after %s', (_way, leave) => {
      const ref = openProbe();
      const answer = record(ref.answer);

      leave();

      expect(answer).toEqual({ values: [undefined], done: true });
      expect(probeShown()).toBe(false);
    });
  });

  describe('Escape taken by a control inside', () => {
    // Unlike `pressEscape`, which sends only a key-up to the document, these events start at a
    // control and bubble. They must be cancelable, or `preventDefault` would leave
    // `defaultPrevented` false.
    const escape = (type: string) =>
      new KeyboardEvent(type, { key: 'Escape', keyCode: 27, bubbles: true, cancelable: true });

    // The two cases take different paths to the same result. The capturing listener first marks
    // the Escape as taken; a prevented key-down then reaches the bubbling listener, which keeps
    // the mark, while a stopped one never gets there to clear it. The key-up finds the mark,
    // resets it and closes nothing.
    it.each([
      ['prevents its key-down', (event: Event) => event.preventDefault()],
      ['stops its key-down', (event: Event) => event.stopPropagation()],
    ])('leaves the dialog open when the control %s; the next Escape closes it', (_, take) => {
      const ref = openProbe();
      const answer = record(ref.answer);
      const control = overlay().querySelector<HTMLElement>('ngx-probe-dialog .ask')!;
      // Listens for one key-down only, so the second Escape passes through the control untouched.
      control.addEventListener('keydown', take, { once: true });

      control.dispatchEvent(escape('keydown'));
      control.dispatchEvent(escape('keyup'));
      tickInZone();
      expect(probeShown()).toBe(true);

      // This time the key-down reaches the document unprevented, which clears the mark, and the
      // key-up closes the dialog.
      control.dispatchEvent(escape('keydown'));
      control.dispatchEvent(escape('keyup'));
      tickInZone();
      expect(answer.values).toEqual([undefined]);
    });
  });

  describe('options', () => {
    it('puts a backdrop behind the dialog by default and none when it is turned off', () => {
      openProbe();
      expect(overlay().querySelectorAll('.cdk-overlay-backdrop')).toHaveLength(1);
      // The first dialog has to go before the second opens, or its backdrop would still be found
      // below.
      pressEscape();

      openProbe({ hasBackdrop: false });
      expect(overlay().querySelector('.cdk-overlay-backdrop')).toBeNull();
    });

    it('without closing on a backdrop tap still closes on Escape', () => {
      const ref = openProbe({ closeOnBackdropClick: false });
      const answer = record(ref.answer);

      tapBackdrop();
      expect(probeShown()).toBe(true);

      pressEscape();
      expect(answer.values).toEqual([undefined]);
    });

    it('without closing on Escape stays open on Escape', () => {
      openProbe({ closeOnEsc: false });

      pressEscape();

      expect(probeShown()).toBe(true);
      // Escape is turned off for this dialog, so the clean-up loop could not close it; the
      // backdrop tap does.
      tapBackdrop();
    });

    // The class must sit on the overlay pane around the component, not on the component's own
    // element.
    it('sets the dialog class on the frame', () => {
      openProbe({ dialogClass: 'model-full' });

      expect(
        overlay().querySelector('.cdk-overlay-pane.model-full ngx-probe-dialog'),
      ).not.toBeNull();
    });
  });

  describe('a dialog opened from a dialog', () => {
    // Goes through the probe's Ask button, so the second dialog is opened by a dialog and not by
    // the test. Returns the outer handle; the inner answers collect on its component.
    function openInner(): DialogRef<ProbeDialogComponent, string> {
      const outer = openProbe();
      overlay().querySelector<HTMLElement>('.ask')?.click();
      tickInZone();
      return outer;
    }

    // Panes stack in document order, so the last one lies on top and must hold the inner question.
    it('lies on top with its own backdrop', () => {
      openInner();

      const panes = overlay().querySelectorAll('.cdk-overlay-pane');
      expect(overlay().querySelectorAll('.cdk-overlay-backdrop')).toHaveLength(2);
      expect(panes[panes.length - 1].querySelector('ngx-yes-no-dialog')).not.toBeNull();
    });

    it('answers the dialog that opened it, which stays open', () => {
      const outer = openInner();
      const outerAnswer = record(outer.answer);

      overlay().querySelector<HTMLElement>('ngx-yes-no-dialog .yes-button')?.click();
      tickInZone();

      expect(outer.component.innerAnswers).toEqual([true]);
      expect(probeShown()).toBe(true);
      expect(outerAnswer.values).toEqual([]);
    });

    // Escape closes the last dialog opened. The inner question answers undefined while the outer
    // one stays, so a second Escape would be needed for that.
    it('is the only one that Escape closes', () => {
      const outer = openInner();

      pressEscape();

      expect(outer.component.innerAnswers).toEqual([undefined]);
      expect(overlay().querySelector('ngx-yes-no-dialog')).toBeNull();
      expect(probeShown()).toBe(true);
    });
  });

  describe('the focus', () => {
    let opener: HTMLButtonElement;

    beforeEach(() => {
      // The button must be in the document and hold the focus before a dialog opens: the service
      // remembers what is focused at that moment, and counts the body as nothing.
      opener = document.body.appendChild(document.createElement('button'));
      opener.textContent = 'History';
      opener.focus();
    });

    afterEach(() => opener.remove());

    const focused = () => document.activeElement;
    // The component's parent element is the frame, which carries the dialog role and takes part in
    // the focus handling.
    const frameOf = (selector: string) =>
      overlay().querySelector<HTMLElement>(selector)?.parentElement;

    // One case for each step of the fallback: first control, then title, then the frame.
    it.each([
      [
        'its first control',
        ProbeDialogComponent,
        (frame: HTMLElement) => frame.querySelector('.ask'),
      ],
      [
        'its title, without a control',
        TitledDialogComponent,
        (frame: HTMLElement) => frame.querySelector('.page-title'),
      ],
      [
        'its frame, without a control or a title',
        BareDialogComponent,
        (frame: HTMLElement) => frame,
      ],
    ])('moves into the dialog on open: %s', (_what, component, expected) => {
      // Opened without the tick of `openProbe`, to show that the opener keeps the focus until the
      // dialog has rendered.
      dialogs.open(component as Type<unknown>);
      expect(focused()).toBe(opener);

      tickInZone();

      // Finds the component by its depth in the pane, not by its tag, so the same line serves all
      // three components.
      const frame = frameOf('.cdk-overlay-pane > * > *') as HTMLElement;
      expect(frame.getAttribute('role')).toBe('dialog');
      expect(focused()).toBe(expected(frame));
    });

    it('moves in without a second tick while a listener of the zone hears the focus', () => {
      const errors = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError');
      const heard: string[] = [];
      const hear = (event: FocusEvent) => heard.push(event.type);
      // Registered inside the zone so that the listener also runs in it. The focus moves during a
      // render, and such a listener could start a second change detection within the first if the
      // outer tick ran outside the zone.
      TestBed.inject(NgZone).run(() => document.addEventListener('focusin', hear));
      try {
        dialogs.open(TitledDialogComponent);
        tickInZone();
      } finally {
        document.removeEventListener('focusin', hear);
      }
      expect(focused()).toBe(overlay().querySelector('.page-title'));
      // Exactly one event shows that the focus went straight to the title without stopping
      // elsewhere first.
      expect(heard).toEqual(['focusin']);
      expect(errors).not.toHaveBeenCalled();
    });

    it('goes round inside the dialog: past its last control to its first, and back', () => {
      openProbe();
      const frame = frameOf('ngx-probe-dialog') as HTMLElement;
      // The focus trap puts an invisible anchor on each side of the frame. Tabbing past either end
      // lands on one, which sends the focus on to the far end; focusing them by hand imitates
      // that. With a single control, both ways lead to Ask.
      const [before, after] = [frame.previousElementSibling, frame.nextElementSibling];

      (after as HTMLElement).focus();
      expect(focused()).toBe(frame.querySelector('.ask'));
      (before as HTMLElement).focus();
      expect(focused()).toBe(frame.querySelector('.ask'));
    });

    it.each([
      [
        'an answer',
        (ref: DialogRef<ProbeDialogComponent, string>) => ref.component.ref.close('edit'),
      ],
      ['Escape', pressEscape],
      ['a backdrop tap', tapBackdrop],
    ])('goes back to the opener after %s', (_way, leave) => {
      const ref = openProbe();
      // Makes sure the focus really left the opener; otherwise the last check would pass even if
      // nothing were given back.
      expect(focused()).not.toBe(opener);

      leave(ref);

      expect(focused()).toBe(opener);
    });

    it('goes back step by step from a dialog opened from a dialog', () => {
      openProbe();
      const ask = overlay().querySelector<HTMLElement>('.ask') as HTMLElement;
      // A scripted `click` does not move the focus, but Ask already has it as the probe's first
      // control, so it is remembered as the inner dialog's opener.
      ask.click();
      tickInZone();
      expect(overlay().querySelector('ngx-yes-no-dialog')?.contains(focused())).toBe(true);

      pressEscape();
      expect(focused()).toBe(ask);
      pressEscape();
      expect(focused()).toBe(opener);
    });

    // The field lies outside the dialog's frame, so on close the service sees that something else
    // took the focus and leaves it there, although the opener is still on the page.
    it('stays on what took it while the dialog was open, such as a field of the page', () => {
      const ref = openProbe({ hasBackdrop: false });
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();

      ref.close();

      expect(focused()).toBe(field);
      field.remove();
    });

    // The focused control vanishes with the dialog and the remembered opener is no longer
    // connected, so the focus falls to the body.
    it('goes nowhere when the opener has left the page', () => {
      const ref = openProbe();
      opener.remove();

      ref.close();

      expect(opener.isConnected).toBe(false);
      expect(focused()).toBe(document.body);
    });
  });

  describe('confirm', () => {
    // The same dismissals that give undefined from `open` give false here, because `confirm` maps
    // everything except a true answer to false.
    it.each([
      ['Yes', true, () => clickAnswer('.yes-button')],
      ['No', false, () => clickAnswer('.no-button')],
      ['a backdrop tap', false, tapBackdrop],
      ['Escape', false, pressEscape],
    ])('answers %s with %s', (_way, expected, leave) => {
      const answer = record(dialogs.confirm({ text: 'Leave the group?' }));
      tickInZone();

      leave();

      expect(answer).toEqual({ values: [expected], done: true });
    });

    function clickAnswer(selector: string): void {
      overlay().querySelector<HTMLElement>(`ngx-yes-no-dialog ${selector}`)?.click();
      tickInZone();
    }
  });
  describe('a change of page', () => {
    // Resolves to true when the router lands and to false when a guard refuses. The tick
    // afterwards renders what the navigation changed.
    async function go(url: string): Promise<boolean> {
      const done = await TestBed.inject(Router).navigateByUrl(url);
      tickInZone();
      return done;
    }

    // Both dialogs record the last navigation started when they opened. If '/first' was navigation
    // 1, both hold 1; '/second' ends as 2, and since 1 is less than 2 both close, the question
    // first because it lies on top.
    it('closes every open dialog, each answering as if dismissed', async () => {
      await go('/first');
      const outer = openProbe();
      const outerAnswer = record(outer.answer);
      const question = record(dialogs.confirm({ text: 'Join the group?' }));
      tickInZone();

      await go('/second');

      expect(outerAnswer).toEqual({ values: [undefined], done: true });
      expect(question).toEqual({ values: [false], done: true });
      expect(overlay().querySelector('ngx-probe-dialog, ngx-yes-no-dialog')).toBeNull();
      expect(overlay().querySelector('.cdk-overlay-backdrop')).toBeNull();
    });

    // Depends on the router's reload setting in the set-up. Without it the second `go` would be
    // skipped, and no navigation end would arrive to close the dialog.
    it('closes a dialog on a navigation to the same address, which reloads the page', async () => {
      await go('/first');
      const answer = record(openProbe().answer);

      await go('/first');

      expect(answer.done).toBe(true);
    });

    it('keeps a dialog opened while its own navigation is under way', async () => {
      // The list belongs to the module, not to one test, so it starts afresh here.
      askedAnswers = [];
      await go('/first');

      await go('/asking');

      // The guard ran after this navigation started, so the dialog holds the navigation's own
      // number, for example 2. On its end 2 is not less than 2, and the dialog stays.
      expect(overlay().querySelector('ngx-yes-no-dialog')).not.toBeNull();
      expect(askedAnswers).toEqual([]);
    });

    // A refused navigation starts but has no successful end, and only that end closes dialogs, so
    // the probe keeps waiting for its answer.
    it('keeps the dialog when the navigation is refused and the page stays', async () => {
      await go('/first');
      const answer = record(openProbe().answer);

      expect(await go('/guarded')).toBe(false);

      expect(answer.done).toBe(false);
      expect(probeShown()).toBe(true);
    });
  });
});
