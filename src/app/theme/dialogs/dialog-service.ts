import { FocusTrapFactory, type FocusTrap } from '@angular/cdk/a11y';
import {
  DOCUMENT,
  DestroyRef,
  Injectable,
  Injector,
  afterNextRender,
  inject,
  type Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NbDialogService, type NbDialogRef } from '@nebular/theme';
import { AsyncSubject, filter, fromEvent, map, type Observable } from 'rxjs';
import { YesNoDialogComponent } from '../components/yes-no-dialog/yes-no-dialog-component';

/** What an opener may change; everything left out keeps its default. */
export interface DialogOptions<C> {
  /** Copied field by field onto the component before it initialises. */
  context?: Partial<C>;
  /** A backdrop behind the dialog; default on. */
  hasBackdrop?: boolean;
  /** A tap on the backdrop closes with no value; default on. */
  closeOnBackdropClick?: boolean;
  /** Escape closes the topmost dialog with no value; default on. */
  closeOnEsc?: boolean;
  /** A class on the dialog's frame, such as "model-full". */
  dialogClass?: string;
}

/** The opener's handle on one open dialog. */
export interface DialogRef<C, R = unknown> {
  /** The open component, to follow one of its outputs while it is open. */
  readonly component: C;
  /**
   * The close value, delivered once after the dialog has left the screen, then complete.
   * Undefined for a backdrop tap or Escape. A late subscriber still gets it.
   */
  readonly answer: Observable<R | undefined>;
  /** Closes with a value; only the first close counts. */
  close(value?: R): void;
}

interface OpenDialog {
  readonly kitRef: NbDialogRef<unknown>;
  /** The dialog's frame, which holds the focus while the dialog is open. */
  readonly frame: HTMLElement;
  readonly trap: FocusTrap;
  /** What had the focus when the dialog opened; it gets it back on close. */
  readonly opener: HTMLElement | null;
  readonly closeOnEsc: boolean;
  /** The last navigation begun when the dialog opened; only a later one takes it away. */
  readonly navigationAtOpen: number;
}

/**
 * The one way dialogs are opened.
 *
 *   this.dialogs.open(SelectDialogComponent, { context: { items, heading: 'Select a school' } })
 *     .answer.subscribe((item) => { if (item) this.useSchool(item); });
 *
 * - The dialog component injects `NbDialogRef` and answers with `ref.close(value)`: true or
 *   false, an action word, the chosen record (the opener's own object), produced data, or null
 *   for its back arrow or cancel. Act only on an answer that carries something.
 * - Context fields are plain fields or `@Input()`s (not signal inputs); the copy is shallow.
 * - A dialog may open another one; the newer lies on top and answers the one that opened it.
 * - A dialog belongs to the page it was opened over: once the router lands on another page (or
 *   reloads this one), it closes with no value, so its opener does nothing. One opened while a
 *   navigation is under way (by the arriving page) stays.
 * - The focus moves into the dialog once it has drawn (a `cdkFocusInitial` element, else its
 *   first control, else its title), Tab and Shift+Tab go round inside it, and on close the
 *   focus goes back to what had it before, if that is still on the page.
 * - Layouts: a centred `nb-card`; a bottom sheet (`.bottom-sheet` holding `.list-row`s); a
 *   full-screen page (host class "full-screen-dialog" around an `ngx-page-frame`), with
 *   `dialogClass: 'model-full'` for the form whose content is the screen height less 23 px.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly kit = inject(NbDialogService);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly focusTraps = inject(FocusTrapFactory);
  private readonly openDialogs: OpenDialog[] = [];
  private lastNavigationStarted = 0;
  /** The Escape now held down was handled by a control of the dialog. */
  private escapeTaken = false;

  constructor() {
    // A sheet left over a new page would cover it and swallow every tap.
    inject(Router)
      .events.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((event) => {
        if (event instanceof NavigationStart) this.lastNavigationStarted = event.id;
        else if (event instanceof NavigationEnd) this.closeOpenedBefore(event.id);
      });
    // The kit's own Escape listener closes every open dialog at once; only the top one should go.
    // An Escape that a control inside took for itself (a colour picker or list closing) leaves
    // the dialog open: its key-down was prevented, or stopped before it reached the document.
    const destroyRef = inject(DestroyRef);
    const escapes = (type: string, capture: boolean) =>
      fromEvent<KeyboardEvent>(this.document, type, { capture }).pipe(
        filter((event) => event.key === 'Escape'),
        takeUntilDestroyed(destroyRef),
      );
    escapes('keydown', true).subscribe(() => (this.escapeTaken = true));
    escapes('keydown', false).subscribe((event) => (this.escapeTaken = event.defaultPrevented));
    escapes('keyup', false).subscribe(() => {
      const taken = this.escapeTaken;
      this.escapeTaken = false;
      if (!taken) this.closeTopOnEscape();
    });
  }

  open<C, R = unknown>(component: Type<C>, options: DialogOptions<C> = {}): DialogRef<C, R> {
    const opener = this.focusedElement();
    const kitRef = this.kit.open(component, {
      context: options.context,
      hasBackdrop: options.hasBackdrop ?? true,
      closeOnBackdropClick: options.closeOnBackdropClick ?? true,
      closeOnEsc: false,
      dialogClass: options.dialogClass ?? '',
      hasScroll: false,
      // The kit focuses before the dialog's content is in its frame, so the focus stays behind.
      autoFocus: false,
    });
    const host = kitRef.componentRef.location.nativeElement as HTMLElement;
    const frame = host.parentElement ?? host;
    frame.setAttribute('role', 'dialog');
    frame.setAttribute('aria-modal', 'true');
    const entry: OpenDialog = {
      kitRef,
      frame,
      trap: this.focusTraps.create(frame),
      opener,
      closeOnEsc: options.closeOnEsc ?? true,
      navigationAtOpen: this.lastNavigationStarted,
    };
    this.openDialogs.push(entry);

    const answer = new AsyncSubject<R | undefined>();
    kitRef.onClose.subscribe({
      next: (value: R | undefined) => answer.next(value),
      complete: () => {
        this.forget(entry);
        this.giveFocusBack(entry);
        answer.complete();
      },
    });

    afterNextRender(() => this.takeFocus(entry), { injector: this.injector });

    return {
      component: kitRef.componentRef.instance,
      answer: answer.asObservable(),
      close: (value?: R) => kitRef.close(value),
    };
  }

  /** Asks the yes/no question; true only for Yes (No, a backdrop tap and Escape give false). */
  confirm(context: Partial<YesNoDialogComponent> & { text: string }): Observable<boolean> {
    return this.open<YesNoDialogComponent, boolean>(YesNoDialogComponent, { context }).answer.pipe(
      map((answer) => answer === true),
    );
  }

  private focusedElement(): HTMLElement | null {
    const active = this.document.activeElement;
    return active instanceof HTMLElement && active !== this.document.body ? active : null;
  }

  private takeFocus(entry: OpenDialog): void {
    const { frame, trap } = entry;
    // Closed before it drew, or it placed the focus itself (a field that focuses on open).
    if (!frame.isConnected || frame.contains(this.document.activeElement)) {
      return;
    }
    if (trap.focusInitialElement()) {
      return;
    }
    const title = frame.querySelector<HTMLElement>('.page-title, h1, h2, h3, nb-card-header');
    const target = title ?? frame;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus();
  }

  private giveFocusBack(entry: OpenDialog): void {
    entry.trap.destroy();
    const active = this.focusedElement();
    // Only when the focus left with the dialog: something that took it since keeps it.
    if (active && !entry.frame.contains(active)) {
      return;
    }
    if (entry.opener?.isConnected) {
      entry.opener.focus();
    }
  }

  private forget(entry: OpenDialog): void {
    const index = this.openDialogs.indexOf(entry);
    if (index >= 0) {
      this.openDialogs.splice(index, 1);
    }
  }

  /** Closes, topmost first, the dialogs that were open before navigation `id` began. */
  private closeOpenedBefore(id: number): void {
    for (const entry of [...this.openDialogs].reverse()) {
      if (entry.navigationAtOpen < id) entry.kitRef.close();
    }
  }

  private closeTopOnEscape(): void {
    const top = this.openDialogs.at(-1);
    if (top?.closeOnEsc) {
      top.kitRef.close();
    }
  }
}
