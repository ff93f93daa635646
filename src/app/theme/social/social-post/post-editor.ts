import { catchError, forkJoin, last, map, Observable, of } from 'rxjs';
import { AttachedContentType, type AttachedContentItem } from '../../../core/data/attached-content';
import type { Post, PostImage } from '../../../core/data/post';
import type { PostImageFile } from '../crop-sequence';

/** The back-end calls an edit needs (the social client's). */
export interface PostEditCalls {
  editPost(post: Post): Observable<unknown>;
  deletePostImage(postImageId: number): Observable<unknown>;
  deletePostWorkout(postWorkoutId: number, postId?: number): Observable<unknown>;
  addPostImage(postId: number, file: Blob): Observable<number>;
}

/**
 * An attachment chosen on this card: until saved it is only dropped when removed; once saved its
 * `Id` is the workout's own, not the attachment's, so it can be neither removed nor downloaded
 * until the post is loaded again.
 */
export type CardAttachment = AttachedContentItem & { addedOnCard?: 'unsaved' | 'saved' };

/** How a save ended. */
export type SaveOutcome = 'empty' | 'saved' | 'upload-failed' | 'failed';

/** The fields a save or a cancel puts back. */
interface Snapshot {
  Content: string;
  Images: PostImage[];
  AttachedContent: CardAttachment[];
  PostWorkouts: Post['PostWorkouts'];
}

/** A removal waiting for the next save. */
type Removal = { kind: 'image'; entry: PostImage } | { kind: 'workout'; entry: CardAttachment };

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

/**
 * The post card's edit mode: removals queued while editing, the snapshot of the last save, and the
 * save itself. Removals go with the save (once); new pictures are uploaded only when every queued
 * call has succeeded, and each answer is matched to its own file by order.
 */
export class PostEditor {
  private snapshot!: Snapshot;
  private queue: Removal[] = [];

  constructor(
    private readonly post: Post,
    private readonly calls: PostEditCalls,
  ) {
    this.takeSnapshot();
  }

  get attachments(): CardAttachment[] {
    return (this.post.AttachedContent ?? []) as CardAttachment[];
  }

  get imageFiles(): PostImageFile[] {
    return (this.post.ImageFiles ?? []) as PostImageFile[];
  }

  /** Queued removals, for the tests and the card's state. */
  get queued(): number {
    return this.queue.length;
  }

  addImage(file: PostImageFile, url: string): void {
    this.post.Images = [...(this.post.Images ?? []), { Id: -1, Url: url }];
    this.post.ImageFiles = [...this.imageFiles, file];
  }

  /** A new picture only leaves; a saved one is also queued for removal. */
  removeImage(entry: PostImage): void {
    if (entry.Id === -1) {
      this.post.ImageFiles = this.imageFiles.filter((file) => file.url !== entry.Url);
    } else {
      this.queue.push({ kind: 'image', entry });
    }
    const at = this.post.Images.findIndex((image) => image.Url === entry.Url);
    if (at >= 0) this.post.Images = this.post.Images.filter((_, i) => i !== at);
  }

  addWorkout(workout: { Id: number; Name: string }): void {
    const item: CardAttachment = {
      ...workout,
      Type: AttachedContentType.Workout,
      addedOnCard: 'unsaved',
    };
    this.post.AttachedContent = [...this.attachments, item];
  }

  /** Whether the chip may be removed in edit mode. */
  canRemove(item: CardAttachment): boolean {
    return item.addedOnCard !== 'saved';
  }

  /** Whether the chip's workout may be downloaded: only attachments the back end gave. */
  canDownload(item: CardAttachment): boolean {
    return !item.addedOnCard;
  }

  removeAttachment(item: CardAttachment): void {
    this.post.AttachedContent = this.attachments.filter((entry) => entry !== item);
    if (item.Type === AttachedContentType.Workout && !item.addedOnCard) {
      this.queue.push({ kind: 'workout', entry: item });
    }
  }

  /** Back to the last save: the edits, the queued removals and the new pictures are dropped. */
  cancel(): void {
    this.restore(this.snapshot);
    this.queue = [];
    this.post.ImageFiles = [];
  }

  /** True when there is nothing to save: no text, attachments or pictures. */
  isEmpty(): boolean {
    return (
      !this.post.Content &&
      !this.attachments.length &&
      !(this.post.Images ?? []).length &&
      !this.imageFiles.length
    );
  }

  save(): Observable<SaveOutcome> {
    const post = this.post;
    post.PostWorkouts = this.attachments.filter(
      (item) => item.Type === AttachedContentType.Workout,
    ) as Post['PostWorkouts'];
    if (this.isEmpty()) return of('empty');
    const files = this.imageFiles;
    post.ImageFiles = [];
    const removals = this.queue;
    this.queue = [];
    const sent: Observable<boolean>[] = [
      ...removals.map((removal) =>
        succeeded(
          removal.kind === 'image'
            ? this.calls.deletePostImage(removal.entry.Id)
            : this.calls.deletePostWorkout(removal.entry.Id ?? 0, post.Id),
        ),
      ),
      succeeded(this.calls.editPost(post)),
    ];
    return new Observable<SaveOutcome>((subscriber) => {
      const run = forkJoin(sent).subscribe((results) => {
        if (results.every(Boolean)) {
          this.upload(files).subscribe((outcome) => {
            subscriber.next(outcome);
            subscriber.complete();
          });
          return;
        }
        // What the back end removed stays removed; everything else goes back to the last save.
        const gone = removals.filter((_, i) => results[i]).map((removal) => removal.entry);
        this.snapshot = withoutRemoved(this.snapshot, gone);
        this.restore(this.snapshot);
        post.ImageFiles = [];
        subscriber.next('failed');
        subscriber.complete();
      });
      return () => run.unsubscribe();
    });
  }

  /** All at once; each answer is the id of its own file, by order. Failed ones stay for later. */
  private upload(files: PostImageFile[]): Observable<SaveOutcome> {
    if (!files.length) return of(this.saved());
    const uploads = files.map((file) =>
      this.calls.addPostImage(this.post.Id, file).pipe(
        map((id): number | null => id),
        catchError((error: unknown) => {
          console.error('A post picture could not be uploaded', error);
          return of(null);
        }),
      ),
    );
    return forkJoin(uploads).pipe(
      map((ids) => {
        files.forEach((file, i) => {
          const id = ids[i];
          if (id === null) return;
          const entry = this.post.Images.find((image) => image.Id === -1 && image.Url === file.url);
          if (entry) entry.Id = id;
        });
        const missing = files.filter((_, i) => ids[i] === null);
        if (missing.length) {
          this.post.ImageFiles = missing;
          return 'upload-failed';
        }
        return this.saved();
      }),
    );
  }

  private saved(): SaveOutcome {
    for (const item of this.attachments) if (item.addedOnCard) item.addedOnCard = 'saved';
    this.post.ImageFiles = [];
    this.takeSnapshot();
    return 'saved';
  }

  private takeSnapshot(): void {
    this.snapshot = copyOf({
      Content: this.post.Content ?? '',
      Images: this.post.Images ?? [],
      AttachedContent: this.attachments,
      PostWorkouts: this.post.PostWorkouts ?? [],
    });
  }

  private restore(snapshot: Snapshot): void {
    const copy = copyOf(snapshot);
    this.post.Content = copy.Content;
    this.post.Images = copy.Images;
    this.post.AttachedContent = copy.AttachedContent;
    this.post.PostWorkouts = copy.PostWorkouts;
  }
}

/** True once the call has answered (or ended without a value), false when it failed. */
function succeeded(call: Observable<unknown>): Observable<boolean> {
  return call.pipe(
    last(undefined, null),
    map(() => true),
    catchError((error: unknown) => {
      console.error('A change of the post could not be saved', error);
      return of(false);
    }),
  );
}

/** The snapshot without the pictures and workouts whose removal the back end took. */
function withoutRemoved(snapshot: Snapshot, gone: (PostImage | CardAttachment)[]): Snapshot {
  const imageIds = new Set(gone.filter((entry) => 'Url' in entry).map((entry) => entry.Id));
  const workoutIds = new Set(gone.filter((entry) => !('Url' in entry)).map((entry) => entry.Id));
  return {
    ...snapshot,
    Images: snapshot.Images.filter((image) => !imageIds.has(image.Id)),
    AttachedContent: snapshot.AttachedContent.filter((item) => !workoutIds.has(item.Id)),
    PostWorkouts: snapshot.PostWorkouts.filter((workout) => !workoutIds.has(workout.Id)),
  };
}
