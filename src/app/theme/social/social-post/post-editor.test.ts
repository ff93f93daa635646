/*
 * Checks what the editor of a saved post sends, in which order, and what the post holds after a
 * save, a refusal or a cancel. Every back-end call goes to a recorder that answers at once unless
 * a test refuses it or holds it open, so a save has usually finished when `outcomeOf` returns.
 * Each test builds its own post, since the editor changes it in place.
 */
import { describe, expect, it } from 'vitest';
import { of, Subject, throwError, type Observable } from 'rxjs';
import type { Post } from '../../../core/data/post';
import type { PostImageFile } from '../crop-sequence';
import { PostEditor, type PostEditCalls, type SaveOutcome } from './post-editor';

/** Records every call; answers at once unless a call is held or refused. */
class FakeCalls implements PostEditCalls {
  readonly sent: string[] = [];
  refuse = new Set<string>();
  held = new Map<string, Subject<number>>();

  /**
   * The name is logged before the call is refused or held, so a refused call still counts as sent.
   * Refusals and holds match the whole name with its id, such as "deletePostWorkout 31", and a
   * refusal wins over a hold.
   */
  private answer<T>(name: string, value: T): Observable<T> {
    this.sent.push(name);
    if (this.refuse.has(name)) return throwError(() => new Error(`${name} refused`));
    const held = this.held.get(name);
    return held ? (held as unknown as Observable<T>) : of(value);
  }

  editPost = () => this.answer('editPost', null);
  deletePostImage = (id: number) => this.answer(`deletePostImage ${id}`, null);
  deletePostWorkout = (id: number) => this.answer(`deletePostWorkout ${id}`, null);
  /**
   * The url names the upload, because the test files are otherwise alike; without a hold the
   * answered id is 0.
   */
  addPostImage = (_postId: number, file: Blob) =>
    this.answer(`addPostImage ${(file as PostImageFile).url}`, 0);
}

/**
 * The saved workout stands under Id 31 both in PostWorkouts and in AttachedContent.
 */
function savedPost(): Post {
  return {
    Id: 5,
    Content: '<p>Lift day</p>',
    Images: [
      { Id: 11, Url: '/pictures/11.png' },
      { Id: 12, Url: '/pictures/12.png' },
    ],
    PostWorkouts: [{ Id: 31, WorkoutName: 'Max Strength Day 1' }],
    AttachedContent: [
      { Id: 31, Type: 1, Name: 'Max Strength Day 1', WorkoutName: 'Max Strength Day 1' },
    ],
    ImageFiles: [],
  } as unknown as Post;
}

function picture(url: string): PostImageFile {
  const file: PostImageFile = new File(['x'], 'newProfilePic.png', { type: 'image/png' });
  file.url = url;
  return file;
}

/**
 * The returned array is live: with held uploads it comes back empty and gets its outcome once they
 * are answered.
 */
function outcomeOf(editor: PostEditor): SaveOutcome[] {
  const outcomes: SaveOutcome[] = [];
  editor.save().subscribe((outcome) => outcomes.push(outcome));
  return outcomes;
}

describe('PostEditor', () => {
  it('sends a saved picture removal once; a second save does not send it again', () => {
    const post = savedPost();
    const calls = new FakeCalls();
    const editor = new PostEditor(post, calls);
    editor.removeImage(post.Images[0]);

    expect(outcomeOf(editor)).toEqual(['saved']);
    expect(calls.sent).toEqual(['deletePostImage 11', 'editPost']);
    calls.sent.length = 0;
    expect(outcomeOf(editor)).toEqual(['saved']);
    expect(calls.sent).toEqual(['editPost']);
    expect(post.Images.map((image) => image.Id)).toEqual([12]);
  });

  it('gives two new pictures the ids of their own files, whatever order the answers come in', () => {
    const post = savedPost();
    const calls = new FakeCalls();
    const first = new Subject<number>();
    const second = new Subject<number>();
    calls.held.set('addPostImage data:a', first);
    calls.held.set('addPostImage data:b', second);
    const editor = new PostEditor(post, calls);
    editor.addImage(picture('data:a'), 'data:a');
    editor.addImage(picture('data:b'), 'data:b');

    const outcomes = outcomeOf(editor);
    // The later file answers first. Both uploads must be running by now, since a Subject keeps
    // nothing for a late subscriber. Ids dealt out by arrival would give data:a 72 instead of 71.
    second.next(72);
    second.complete();
    first.next(71);
    first.complete();

    expect(outcomes).toEqual(['saved']);
    expect(post.Images.map((image) => [image.Url, image.Id])).toEqual([
      ['/pictures/11.png', 11],
      ['/pictures/12.png', 12],
      ['data:a', 71],
      ['data:b', 72],
    ]);
    expect(post.ImageFiles).toEqual([]);
  });

  it('a refused edit after a taken picture removal leaves that picture gone, the rest restored', () => {
    const post = savedPost();
    const calls = new FakeCalls();
    calls.refuse.add('editPost');
    const editor = new PostEditor(post, calls);
    editor.removeImage(post.Images[0]);
    editor.removeAttachment(editor.attachments[0]);
    post.Content = '<p>Changed</p>';
    // Two calls are refused and only "deletePostImage 11" is taken. So picture 11 stays gone,
    // while the old text and workout 31 come back.
    calls.refuse.add('deletePostWorkout 31');

    expect(outcomeOf(editor)).toEqual(['failed']);
    expect(post.Content).toBe('<p>Lift day</p>');
    expect(post.Images.map((image) => image.Id)).toEqual([12]);
    expect(editor.attachments.map((item) => item.Id)).toEqual([31]);

    // The cancel after it keeps the taken removal too; nothing is retried.
    editor.cancel();
    expect(post.Images.map((image) => image.Id)).toEqual([12]);
    calls.refuse.clear();
    calls.sent.length = 0;
    // Nothing is refused now, so a removal still waiting for workout 31 would show up in this
    // save.
    outcomeOf(editor);
    expect(calls.sent).toEqual(['editPost']);
  });

  it('cancel puts the post back and the next save sends no removal', () => {
    const post = savedPost();
    const calls = new FakeCalls();
    const editor = new PostEditor(post, calls);
    editor.removeImage(post.Images[0]);
    editor.addImage(picture('data:a'), 'data:a');
    post.Content = '<p>Changed</p>';

    editor.cancel();
    expect(post.Content).toBe('<p>Lift day</p>');
    // Picture 11 returns and the added data:a goes, both without a call to the back end.
    expect(post.Images.map((image) => image.Id)).toEqual([11, 12]);
    expect(post.ImageFiles).toEqual([]);
    outcomeOf(editor);
    expect(calls.sent).toEqual(['editPost']);
  });

  it('a workout attached here and removed before saving sends no removal', () => {
    const post = savedPost();
    const calls = new FakeCalls();
    const editor = new PostEditor(post, calls);
    editor.addWorkout({ Id: 900, Name: 'Push Day' });
    // Index 0 is the saved workout 31. The new one has not been sent yet, so it can be dropped
    // without a call but not downloaded.
    const added = editor.attachments[1];
    expect([editor.canRemove(added), editor.canDownload(added)]).toEqual([true, false]);
    editor.removeAttachment(added);

    outcomeOf(editor);
    expect(calls.sent).toEqual(['editPost']);
  });

  it('once saved, a workout attached here can be neither removed nor downloaded', () => {
    const post = savedPost();
    const editor = new PostEditor(post, new FakeCalls());
    editor.addWorkout({ Id: 900, Name: 'Push Day' });
    outcomeOf(editor);

    const added = editor.attachments[1];
    // Saving turns canRemove from true to false for the new workout, while workout 31 can still be
    // downloaded.
    expect([editor.canRemove(added), editor.canDownload(added)]).toEqual([false, false]);
    expect(editor.canDownload(editor.attachments[0])).toBe(true);
    expect(post.PostWorkouts.map((workout) => workout.Id)).toEqual([31, 900]);
  });

  it('a failed upload keeps its file for the next save, which uploads only that one', () => {
    const post = savedPost();
    const calls = new FakeCalls();
    calls.refuse.add('addPostImage data:b');
    const editor = new PostEditor(post, calls);
    editor.addImage(picture('data:a'), 'data:a');
    editor.addImage(picture('data:b'), 'data:b');

    expect(outcomeOf(editor)).toEqual(['upload-failed']);
    expect(editor.imageFiles.map((file) => file.url)).toEqual(['data:b']);
    calls.refuse.clear();
    calls.sent.length = 0;
    expect(outcomeOf(editor)).toEqual(['saved']);
    // Removals go before the edit, uploads after it. data:a left the waiting files when it was
    // taken, so only data:b goes up again; the edit itself is repeated.
    expect(calls.sent).toEqual(['editPost', 'addPostImage data:b']);
  });

  it.each([
    ['no text, no attachments, no pictures', true],
    ['only a picture', false],
  ])('an empty save: %s', (kind, empty) => {
    const post = savedPost();
    // Text and attachments are cleared in both rows, so the pictures decide. PostWorkouts still
    // holds workout 31, which does not keep the save from counting as empty.
    post.Content = '';
    post.AttachedContent = [];
    if (empty) post.Images = [];
    const calls = new FakeCalls();
    const outcomes = outcomeOf(new PostEditor(post, calls));
    expect(outcomes).toEqual([empty ? 'empty' : 'saved']);
    expect(calls.sent).toEqual(empty ? [] : ['editPost']);
  });
});
