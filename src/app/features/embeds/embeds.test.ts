/*
 * Checks the two embed dialogs, first opened through DialogService into the overlay, then created
 * directly with no dialog around them. The overlay tests share open(), which sets up the test bed,
 * while the last test configures its own. Whatever the card script leaves on the document and
 * window is removed after each test, so that one test's script cannot decide another's result.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconModule, NbThemeModule } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import { testEnvironment } from '../../../testing/http-testing';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { overlay, setUpDialogTesting, tickInZone } from '../../theme/dialogs/dialog-testing';
import { EmbedlyComponent } from './embedly-component';
import { ExerciseVideoComponent } from './exercise-video-component';

const environment = testEnvironment({ exerciseVideoHost: 'https://video.example' });

describe('embed dialogs', () => {
  afterEach(() => {
    // The script element is looked up in the global document, so a leftover from the card test
    // would break the check that a script link loads nothing.
    document.getElementById('embedly-platform')?.remove();
    delete (window as { embedly?: unknown }).embedly;
    vi.useRealTimers();
  });

  function open<C>(component: Type<C>, context: Partial<C>) {
    const host = setUpDialogTesting([{ provide: ENVIRONMENT, useValue: environment }]);
    const ref = TestBed.inject(DialogService).open(component, { context });
    tickInZone();
    return { ref, host };
  }

  it('frames the exercise video page of the exercise on the video host', () => {
    open(ExerciseVideoComponent, { exerciseId: 'a b', exerciseName: 'Back Squat' });
    expect(overlay().querySelector('.page-title')?.textContent).toContain('Back Squat');
    // The id is encoded as a path part: the space in "a b" becomes %20.
    expect(overlay().querySelector('iframe')?.getAttribute('src')).toBe(
      'https://video.example/Home/ExerciseVideoEmbed/a%20b',
    );
  });

  it('shows a short-video link as a card through "/embed/" and closes on back', async () => {
    const { ref, host } = open(EmbedlyComponent, {
      url: 'https://www.youtube.com/shorts/xyz',
      title: 'Clean',
    });
    const anchor = overlay().querySelector('a.embedly-card')!;
    // The path is rewritten from /shorts/ to /embed/ and the id xyz is kept.
    expect(anchor.getAttribute('href')).toBe('https://www.youtube.com/embed/xyz');
    expect(document.getElementById('embedly-platform')).not.toBeNull();

    const answer = vi.fn();
    // Completion is recorded as a call with 'done', so the expectation below holds only if closing
    // the dialog ends the answer stream.
    ref.answer.subscribe({ next: answer, complete: () => answer('done') });
    overlay().querySelector<HTMLButtonElement>('.back-button')!.click();
    host.detectChanges();
    await host.whenStable();
    expect(answer).toHaveBeenCalledWith('done');
  });

  it('shows nothing and loads nothing for a script link', () => {
    // The address comes out null for this link, which keeps the anchor out of the template and
    // skips the script's load().
    open(EmbedlyComponent, { url: 'javascript:alert(1)', title: 'Bad' });
    expect(overlay().querySelector('a')).toBeNull();
    expect(document.getElementById('embedly-platform')).toBeNull();
  });

  it('shows the empty frame when reached as a page', () => {
    // NbDialogRef is not provided here; both components inject it as optional, so they can still
    // be created.
    TestBed.configureTestingModule({
      imports: [NbThemeModule.forRoot(), NbEvaIconsModule, NbIconModule],
      providers: [{ provide: ENVIRONMENT, useValue: environment }],
    });
    // No exerciseId is set, so frameUrl stays null and the iframe is not rendered.
    const fixture = TestBed.createComponent(ExerciseVideoComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('iframe')).toBeNull();
    const embedly = TestBed.createComponent(EmbedlyComponent);
    embedly.detectChanges();
    // Runs close() without a dialog ref, where the optional call does nothing.
    (embedly.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('.back-button')!
      .click();
    expect((embedly.nativeElement as HTMLElement).querySelector('a')).toBeNull();
  });
});
