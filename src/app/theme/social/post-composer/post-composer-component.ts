/*
 * Keeps one draft post and sends it in two stages: first the post without its files, then each
 * picture under the id the server answered. A picture sits in the draft twice, as an entry to show
 * and as a file to send, and the two are paired by their address. `pending` carries a
 * half-finished post from one tap to the next; while it is set, `createPost` skips the save and
 * goes straight to the upload. Only an upload round with no failures tells the feed and starts a
 * new draft.
 */
import { Component, DestroyRef, Input, inject, output, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import {
  NbButtonModule,
  NbCardModule,
  NbCheckboxModule,
  NbIconModule,
  NbInputModule,
  NbSpinnerModule,
  NbUserModule,
} from '@nebular/theme';
import { catchError, forkJoin, map, of, Subject, type Observable } from 'rxjs';
import { AttachedContentType, type AttachedContentItem } from '../../../core/data/attached-content';
import type { CategoryTag } from '../../../core/data/category-tag';
import type { NewSocialPost, PostImage } from '../../../core/data/post';
import type { UserClaims } from '../../../core/data/user-claims';
import type { WorkoutFolderEntry } from '../../../core/data/workout-folder';
import { AuthService } from '../../../services/auth-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { CategoryTagInputComponent } from '../../components/category-tag-input/category-tag-input-component';
import { SelectWorkoutDialogComponent } from '../../components/select-workout-dialog/select-workout-dialog-component';
import { DialogService } from '../../dialogs/dialog-service';
import { cropPostImages, type PostImageFile } from '../crop-sequence';
import { isNoPicture } from '../feed-rules';
import { SocialImageLightboxComponent } from '../image-lightbox/social-image-lightbox-component';
import { SocialLookups } from '../social-lookups';

/** A post saved whose pictures did not all arrive: the next "Post" sends only those. */
interface PendingUpload {
  postId: number;
  /**
   * The same file objects as in the draft, not copies, because the next try compares them by
   * identity with the files still attached.
   */
  files: PostImageFile[];
}

export const EMPTY_POST = 'Post content cannot be empty';
export const SAVE_FAILED = 'There was a problem saving the post';
export const UPLOAD_FAILED = "There was a problem uploading the post's images";

/**
 * Each call builds new arrays. The draft's `Images` is changed in place, so a shared constant
 * would carry one post's pictures into the next.
 */
export function newSocialPost(): NewSocialPost {
  return {
    Content: '',
    Images: [],
    ImageFiles: [],
    ImageUrls: [],
    ShowAllComments: false,
    NewCommentContent: '',
    IncludeInMainFeed: false,
    AttachedContent: [],
  };
}

/**
 * The card at the top of a feed in which a new post is written: text, for coaches square-cropped
 * pictures and workouts, categories and tags. Saves the post, then one upload per picture, and
 * tells the feed to reload.
 */
@Component({
  selector: 'ngx-post-composer',
  imports: [
    FormsModule,
    NbCardModule,
    NbUserModule,
    NbInputModule,
    NbIconModule,
    NbButtonModule,
    NbCheckboxModule,
    NbSpinnerModule,
    CategoryTagInputComponent,
  ],
  templateUrl: './post-composer-component.html',
  styleUrl: './post-composer-component.scss',
})
export class PostComposerComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly socialService = inject(SocialService);
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly lookups = inject(SocialLookups);
  private readonly destroyRef = inject(DestroyRef);

  // The feed's own inputs, read at save.
  @Input() systemId: number | null = null;
  @Input() groupId: number | null = null;
  @Input() courseId: number | null = null;
  @Input() schoolId: number | null = null;
  @Input() teamId: number | null = null;
  @Input() categories: CategoryTag[] | null = null;
  @Input() tags: CategoryTag[] | null = null;
  @Input() showIncludeInMainFeed = false;
  @Input() isCoach = false;
  @Input() userData: UserClaims = {};

  /** A post was saved with all its pictures: the feed loads its first page again. */
  readonly posted = output<void>();

  protected newPost: NewSocialPost = newSocialPost();
  /**
   * True from the tap on "Post" until a refusal, a failed save, a failed picture or full success;
   * each of these exits must set it back.
   */
  protected posting = false;
  /**
   * Held beside the draft and copied into it at save, so it has to be reset separately when the
   * draft is replaced.
   */
  protected includeInMainFeed = false;
  protected profileImage = '';
  protected readonly clearTags = new Subject<void>();
  protected readonly workoutType = AttachedContentType.Workout;
  /**
   * Null unless a saved post still lacks pictures.
   */
  private pending: PendingUpload | null = null;

  /**
   * The placeholder picture counts as none and becomes ''. For an athlete the looked-up picture
   * replaces the one from the claims when it arrives, and an answer without a picture clears it.
   */
  ngOnInit(): void {
    this.profileImage = isNoPicture(this.userData.image) ? '' : (this.userData.image ?? '');
    if (this.authService.isAthlete()) {
      this.lookups
        .athletePicture()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((picture) => (this.profileImage = picture ?? ''));
    }
  }

  protected get showProgramTags(): boolean {
    return !!this.systemId && !this.groupId && !this.courseId;
  }

  /**
   * An empty list still counts as given; only null for both `categories` and `tags` hides the
   * input.
   */
  protected get showListTags(): boolean {
    return !!(this.categories || this.tags) && !this.groupId && !this.courseId;
  }

  protected get showIncludeBox(): boolean {
    return !!this.groupId && this.showIncludeInMainFeed;
  }

  protected get imageFiles(): PostImageFile[] {
    return (this.newPost.ImageFiles ?? []) as PostImageFile[];
  }

  protected toggleIncludeInMainFeed(checked: boolean): void {
    this.includeInMainFeed = checked;
  }

  /**
   * Splits the chips into two id lists, where a category id wins over a tag id and a chip with
   * neither is dropped. Chips with category 3, tag 8, and category 5 with tag 9 give `CategoryIds`
   * [3, 5] and `TagIds` [8]. Both lists are rebuilt each time, so a removed chip leaves no id
   * behind.
   */
  protected postTagsChanged(chips: Set<CategoryTag>): void {
    const list = [...chips];
    this.newPost.CategoryIds = list.flatMap((c) => (c.categoryId != null ? [c.categoryId] : []));
    this.newPost.TagIds = list.flatMap((c) =>
      c.categoryId == null && c.tagId != null ? [c.tagId] : [],
    );
  }

  /**
   * Writes the feed's ids and the checkbox into the draft, then takes one of three ways: finish a
   * half-sent post, refuse an empty one, or save and hand over to `upload`.
   */
  createPost(): void {
    this.posting = true;
    const post = this.newPost;
    // `||` also turns an id of 0 into null, so 0 is sent as "not set", here and in the four lines
    // below.
    post.SystemId = this.systemId || null;
    post.GroupId = this.groupId || null;
    post.CourseId = this.courseId || null;
    post.SchoolId = this.schoolId || null;
    post.TeamId = this.teamId || null;
    post.IncludeInMainFeed = this.includeInMainFeed;
    post.PostWorkouts = (post.AttachedContent ?? []).filter(
      (item) => item.Type === AttachedContentType.Workout,
    );
    const files = this.imageFiles;
    // Pictures the user has removed since the failure are filtered out. With two missing and one
    // removed, one is sent; with none left, `upload` gets an empty list and finishes the post as a
    // success.
    if (this.pending) {
      // The post exists already: only its missing pictures go.
      this.upload(
        this.pending.postId,
        this.pending.files.filter((f) => files.includes(f)),
      );
      return;
    }
    if (
      post.Content.length === 0 &&
      !post.AttachedContent?.length &&
      !post.Images.length &&
      !files.length
    ) {
      this.toast.error(EMPTY_POST);
      this.posting = false;
      return;
    }
    // Fixes the list of files as it stands at this tap, for the upload that starts when the save
    // is answered.
    const kept = [...files];
    // A shallow copy, so deleting `ImageFiles` from the body leaves the files in the draft, where
    // a retry still needs them.
    const body: NewSocialPost = { ...post };
    delete body.ImageFiles;
    this.socialService.createPost(body).subscribe({
      next: (created) => this.upload(created.Id, kept),
      // The draft stays as it was and `pending` stays null, so the next "Post" tries the whole
      // save again.
      error: (error: unknown) => {
        console.error('The post could not be saved', error);
        this.toast.error(SAVE_FAILED);
        this.posting = false;
      },
    });
  }

  /** Every picture goes at once; the ones that fail stay for the next "Post". */
  private upload(postId: number, files: PostImageFile[]): void {
    // Each upload catches its own error and yields its file, while success yields null. An
    // uncaught error would make `forkJoin` fail as a whole and lose the results of the others.
    const uploads: Observable<PostImageFile | null>[] = files.map((file) =>
      this.socialService.addPostImage(postId, file).pipe(
        map(() => null),
        catchError((error: unknown) => {
          console.error('A post picture could not be uploaded', error);
          return of(file);
        }),
      ),
    );
    // `forkJoin` completes without a value when given an empty list, so a post without pictures
    // needs this single empty result to reach the reset below.
    (uploads.length ? forkJoin(uploads) : of([] as (PostImageFile | null)[])).subscribe(
      (results) => {
        // If the second of three files a, b, c fails, the results are [null, b, null] and only b
        // is kept for the next try.
        const missing = results.filter((file): file is PostImageFile => file !== null);
        if (missing.length) {
          this.pending = { postId, files: missing };
          this.toast.error(UPLOAD_FAILED);
          this.posting = false;
          return;
        }
        // Must be cleared before the next draft is posted, or that draft would be taken for the
        // rest of this one and never saved itself.
        this.pending = null;
        this.posted.emit();
        this.newPost = newSocialPost();
        this.clearTags.next();
        this.includeInMainFeed = false;
        this.posting = false;
      },
    );
  }

  protected postImageUploaded(input: HTMLInputElement): void {
    const chosen = [...(input.files ?? [])];
    // Clearing the input lets the same file be chosen again and still raise a change event. The
    // files are copied first because the input's own list empties with it.
    input.value = '';
    cropPostImages(
      this.dialogs,
      chosen,
      (file, url) => {
        // The entry has no server id yet, so it gets -1. Its address is what later finds the
        // matching file when the picture is removed.
        this.newPost.Images.push({ Id: -1, Url: url });
        this.newPost.ImageFiles = [...this.imageFiles, file];
      },
      (message) => this.toast.error(message),
    );
  }

  protected removePostImage(image: PostImage): void {
    this.newPost.ImageFiles = this.imageFiles.filter((file) => file.url !== image.Url);
    const at = this.newPost.Images.findIndex((entry) => entry.Url === image.Url);
    // Without this check, a position of -1 would make `splice` remove the last picture.
    if (at >= 0) this.newPost.Images.splice(at, 1);
  }

  /**
   * The lightbox gets a new album built from the draft's entries, so the list it works on is not
   * the draft's own. The start position is found by identity, so `image` must be an entry of
   * `Images` itself.
   */
  protected openImage(image: PostImage): void {
    const images = this.newPost.Images;
    this.dialogs.open(SocialImageLightboxComponent, {
      context: {
        album: images.map((entry) => ({
          id: entry.Id,
          thumbnail: entry.Url,
          caption: '',
          src: entry.Url,
        })),
        index: images.indexOf(image),
        userCanDelete: false,
      },
    });
  }

  protected showSelectWorkoutDialog(): void {
    this.dialogs
      .open<SelectWorkoutDialogComponent, WorkoutFolderEntry>(SelectWorkoutDialogComponent)
      .answer.subscribe((workout) => {
        if (!workout) return;
        // `Type` comes after the spread, so it wins over a field of that name in the chosen
        // workout.
        const item: AttachedContentItem = { ...workout, Type: AttachedContentType.Workout };
        this.newPost.AttachedContent = [...(this.newPost.AttachedContent ?? []), item];
      });
  }

  protected removeContentFromNewPost(item: AttachedContentItem): void {
    // Compares by identity. Each choice creates its own item, so a workout attached twice loses
    // only the one removed.
    this.newPost.AttachedContent = (this.newPost.AttachedContent ?? []).filter((i) => i !== item);
  }
}
