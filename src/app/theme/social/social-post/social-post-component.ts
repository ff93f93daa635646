/*
 * Shows one feed post and lets the user like, comment on, edit and delete it. Setting `post`
 * prepares the record once and gives it a new PostEditor; ngOnInit then reads the signed-in user
 * and looks up the rights from which the menus are built. The handlers change that same record in
 * place, and PostEditor queues the removals of edit mode until a save or a cancel. Because the
 * card is OnPush, answers that change what is shown call markForCheck. Likes and edited comments
 * show before the back end answers and are put back on a refusal, while deletions wait for the
 * answer.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  inject,
  output,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbInputModule,
  NbSpinnerModule,
  NbUserModule,
} from '@nebular/theme';
import { AttachedContentType, type AttachedContentItem } from '../../../core/data/attached-content';
import type { Group } from '../../../core/data/group';
import type { WorkoutFolderEntry } from '../../../core/data/workout-folder';
import type { NewPostComment, Post, PostComment, PostImage } from '../../../core/data/post';
import type { UserClaims } from '../../../core/data/user-claims';
import { AuthService } from '../../../services/auth-service';
import { GroupService } from '../../../services/group-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { TimeAgoPipe } from '../../dates/date-pipes';
import { EmbedWrapperComponent } from '../../components/embed-wrapper/embed-wrapper-component';
import { DialogService } from '../../dialogs/dialog-service';
import { RichTextLinksDirective } from '../../directives/rich-text-links-directive';
import {
  claimUserId,
  countLabel,
  findWebAddresses,
  gridColumns,
  isNoPicture,
  markComment,
  toggledLikes,
  VISIBLE_TILES,
} from '../feed-rules';
import type { ImageAlbumItem } from '../image-lightbox/image-album-item';
import { SocialImageLightboxComponent } from '../image-lightbox/social-image-lightbox-component';
import { SelectWorkoutDialogComponent } from '../../components/select-workout-dialog/select-workout-dialog-component';
import { cropPostImages } from '../crop-sequence';
import {
  SocialPostOptionsDialogComponent,
  type PostOption,
} from '../post-options-dialog/social-post-options-dialog-component';
import { menuItemsFor, type MenuItem } from '../post-rights';
import { SocialLookups } from '../social-lookups';
import { PostEditor, type CardAttachment } from './post-editor';

/** Posts already prepared; a card shown again for the same record does not redo it. */
const PREPARED = new WeakSet<Post>();

/** The card's own view of an image entry. */
type ShownImage = PostImage & { isLoading?: boolean };

/** Something that can be liked: a post or a comment. */
interface Likeable {
  /**
   * toggleLike replaces this list rather than changing it, and tells by its identity whether
   * another tap came in between.
   */
  Likes: Post['Likes'];
  IsLikedByCurrentUser?: boolean;
}

function newComment(postId: number): NewPostComment {
  return { editing: false, menuItems: [], Content: '', PostId: postId };
}

/**
 * One post of a feed as a card: origin, author, time, categories and tags, text, attached
 * workouts, pictures, likes and comments. It calls the back end itself for likes, comments
 * and downloads, and reports only a tapped category or tag and a deleted post.
 */
@Component({
  selector: 'ngx-social-post',
  imports: [
    FormsModule,
    RouterLink,
    NbCardModule,
    NbUserModule,
    NbIconModule,
    NbButtonModule,
    NbInputModule,
    NbSpinnerModule,
    TimeAgoPipe,
    RichTextLinksDirective,
    EmbedWrapperComponent,
  ],
  templateUrl: './social-post-component.html',
  styleUrl: './social-post-component.scss',
  // A like or a comment re-checks this card alone, however long the feed has grown.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialPostComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly socialService = inject(SocialService);
  private readonly groupService = inject(GroupService);
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly lookups = inject(SocialLookups);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  private held!: Post;

  /** The record is changed in place: comment order, likes, pictures, attachments. */
  @Input({ required: true })
  set post(value: Post) {
    this.held = value;
    this.preparePost(value);
  }
  get post(): Post {
    return this.held;
  }

  @Input() userData: UserClaims = {};
  @Input() allowPosting = true;
  @Input() showOrigin = true;

  readonly addCategoryFilter = output<string>();
  readonly addTagFilter = output<string>();
  // The hosts bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDelete = output<void>();

  private readonly commentInput = viewChild<ElementRef<HTMLInputElement>>('commentInput');

  protected currentUser: UserClaims = {};
  protected isCoach = false;
  protected profileImage: string | null = null;
  protected newComment: NewPostComment = newComment(0);
  protected urls: string[] = [];
  protected imagePreviewGridColumns = 1;
  protected group?: Group;
  protected userIsCoachOfSchool = false;
  protected readonly visibleTiles = VISIBLE_TILES;
  protected readonly workoutType = AttachedContentType.Workout;

  // Filled by the rights rule once the lookup has answered.
  protected editMenuItems: MenuItem[] = [];
  protected editing = false;
  protected saving = false;
  private editor!: PostEditor;

  ngOnInit(): void {
    // Read before lookUpRights: a post without group or school builds its menus in that very call,
    // and rightsOf needs the user id by then.
    this.currentUser = this.authService.getUserData();
    this.isCoach = !this.authService.isAthlete();
    this.profileImage = isNoPicture(this.userData?.image) ? null : (this.userData.image ?? null);
    if (!this.isCoach) {
      // An athlete's picture comes from the lookup and replaces the one taken from userData, even
      // with null when there is none.
      this.lookups
        .athletePicture()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((picture) => {
          this.profileImage = picture ?? null;
          this.changes.markForCheck();
        });
    }
    this.lookUpRights();
  }

  protected get shownImages(): ShownImage[] {
    return this.post.Images ?? [];
  }

  /**
   * Zero or negative when all pictures fit in the tiles; with two pictures more than VISIBLE_TILES
   * it is 2.
   */
  protected get moreImages(): number {
    return this.shownImages.length - VISIBLE_TILES;
  }

  protected get hasTags(): boolean {
    return (this.post.Categories?.length ?? 0) + (this.post.Tags?.length ?? 0) > 0;
  }

  /**
   * New comments are put in front, so one just posted is among the three shown while the list is
   * folded. With five comments, two stay hidden until ShowAllComments is set.
   */
  protected get shownComments(): PostComment[] {
    const comments = this.post.Comments ?? [];
    return this.post.ShowAllComments ? comments : comments.slice(0, 3);
  }

  protected likeText(item: Likeable): string {
    return countLabel(item.Likes?.length ?? 0, 'Like');
  }

  protected get commentText(): string {
    return countLabel(this.post.Comments?.length ?? 0, 'Comment');
  }

  protected authorPicture(user: { ProfileImageURL?: string | null } | null | undefined): string {
    return user?.ProfileImageURL ?? '';
  }

  /**
   * The group is known once getGroup has answered, so a tap before that, or on a post without a
   * group, does nothing.
   */
  protected openGroup(): void {
    if (this.group?.Id === undefined || this.group.Id === null) return;
    void this.router.navigateByUrl('/group/' + this.group.Id);
  }

  protected likePost(): void {
    if (!this.allowPosting) return;
    this.toggleLike(this.post, (Liked) =>
      this.socialService.toggleLike({ Liked, PostId: this.post.Id }),
    );
  }

  protected likeComment(comment: PostComment): void {
    // For a comment, the PostId field of the request carries the comment's own Id.
    this.toggleLike(comment, (Liked) =>
      this.socialService.toggleCommentLike({ Liked, PostId: comment.Id }),
    );
  }

  protected focusCommentBox(): void {
    if (this.allowPosting) this.commentInput()?.nativeElement.focus();
  }

  protected toggleAllComments(): void {
    this.post.ShowAllComments = !this.post.ShowAllComments;
  }

  /** A blank comment is not sent; a refused one is put back in the box. */
  protected addComment(): void {
    const sent = this.newComment;
    if (!sent.Content.trim()) return;
    // The box gets a new draft before the call, so it clears at once and text typed during the
    // wait goes into another object than the one being sent.
    this.newComment = newComment(this.post.Id);
    this.socialService.createPostComment(sent).subscribe({
      next: (comment) => {
        markComment(comment, claimUserId(this.currentUser.userId));
        if (comment.User && isNoPicture(comment.User.ProfileImageURL)) {
          comment.User.ProfileImageURL = '';
        }
        // buildMenus covered the comments loaded with the post, so a new one gets its menu here,
        // from the group and school rights known by now.
        this.bindCommentMenu(comment);
        this.post.Comments = [comment, ...(this.post.Comments ?? [])];
        this.changes.markForCheck();
      },
      error: (error: unknown) => {
        console.error('The comment could not be posted', error);
        this.toast.error('Error posting comment');
        // Put back just when the box is still empty: if the user has begun another comment, that
        // text stays and the refused one is dropped.
        if (!this.newComment.Content) this.newComment = sent;
        this.changes.markForCheck();
      },
    });
  }

  protected openImage(image: PostImage): void {
    // The album holds all pictures, also those beyond the visible tiles, in the same order, so the
    // index found by identity fits it. `image` must therefore be an entry of the current list, not
    // a copy.
    const album: ImageAlbumItem[] = this.shownImages.map((entry) => ({
      id: entry.Id,
      thumbnail: entry.Url,
      caption: '',
      src: entry.Url,
    }));
    this.dialogs.open(SocialImageLightboxComponent, {
      context: { album, index: this.shownImages.indexOf(image), userCanDelete: false },
    });
  }

  protected imageLoaded(image: ShownImage): void {
    image.isLoading = false;
  }

  protected downloadWorkout(item: AttachedContentItem, event: Event): void {
    event.stopPropagation();
    if (item.Type !== AttachedContentType.Workout || item.Id === undefined) return;
    this.socialService.downloadPostWorkout(item.Id).subscribe({
      next: () => this.toast.success('Workout downloaded into Default Folder'),
      error: (error: unknown) => {
        console.error('The workout could not be downloaded', error);
        this.toast.error('There was a problem downloading the workout');
      },
    });
  }

  protected canRemove(item: AttachedContentItem): boolean {
    return this.editor.canRemove(item as CardAttachment);
  }

  protected canDownload(item: AttachedContentItem): boolean {
    return this.isCoach && this.editor.canDownload(item as CardAttachment);
  }

  protected showSocialPostOptions(comment?: PostComment): void {
    const menuItems = comment ? (comment.menuItems as MenuItem[]) : this.editMenuItems;
    this.dialogs
      .open<SocialPostOptionsDialogComponent, PostOption>(SocialPostOptionsDialogComponent, {
        context: { menuItems, editing: this.editing },
      })
      .answer.subscribe((option) => {
        if (option === 'edit') {
          if (comment) this.editComment(comment);
          else this.edit();
        } else if (option === 'delete') {
          if (comment) this.deleteComment(comment);
          else this.delete();
        }
        this.changes.markForCheck();
      });
  }

  /**
   * No snapshot is taken here: cancelEdit returns to the one PostEditor made when the post was set
   * or last saved, less any removals the back end took in a failed save.
   */
  protected edit(): void {
    for (const image of this.shownImages) image.isLoading = true;
    this.editing = true;
  }

  protected cancelEdit(): void {
    this.editor.cancel();
    this.editing = false;
    // Worked out after the editor has restored the record, since both values come from its text
    // and pictures.
    this.urls = findWebAddresses(this.post.Content);
    this.imagePreviewGridColumns = gridColumns(this.post.Images?.length ?? 0);
  }

  protected postImageUploaded(input: HTMLInputElement): void {
    // Copied to an array first, because clearing the value also empties the input's live file
    // list. The clearing lets the same file be chosen again, which would otherwise raise no change
    // event.
    const chosen = [...(input.files ?? [])];
    input.value = '';
    cropPostImages(
      this.dialogs,
      chosen,
      (file, url) => {
        this.editor.addImage(file, url);
        this.changes.markForCheck();
      },
      (message) => this.toast.error(message),
    );
  }

  protected removePostImage(image: PostImage): void {
    this.editor.removeImage(image);
  }

  protected showSelectWorkoutDialog(): void {
    this.dialogs
      .open<SelectWorkoutDialogComponent, WorkoutFolderEntry>(SelectWorkoutDialogComponent)
      .answer.subscribe((workout) => {
        if (workout) this.editor.addWorkout(workout);
        this.changes.markForCheck();
      });
  }

  protected removeContentFromPost(item: AttachedContentItem, event: Event): void {
    event.stopPropagation();
    this.editor.removeAttachment(item as CardAttachment);
  }

  protected saveEditedPost(): void {
    this.saving = true;
    // Checked before the form closes, so an empty post stays in edit mode. The editor's own save
    // would answer 'empty', for which the subscriber below shows no message.
    if (this.editor.isEmpty()) {
      this.toast.error('Post content cannot be empty');
      this.saving = false;
      return;
    }
    this.urls = findWebAddresses(this.post.Content);
    this.editing = false;
    this.imagePreviewGridColumns = gridColumns(this.post.Images?.length ?? 0);
    // One outcome arrives after the removals, the edit and then any uploads have ended. On
    // 'upload-failed' the text is saved and the failed files stay in ImageFiles for the next save.
    this.editor.save().subscribe((outcome) => {
      if (outcome === 'saved') this.toast.success('Post saved');
      else if (outcome === 'upload-failed') {
        this.toast.error("There was a problem uploading the post's images");
      } else if (outcome === 'failed') {
        this.toast.error('There was a problem saving the post');
        // The editor has put the last saved text back, so the addresses found in the refused text
        // no longer fit.
        this.urls = findWebAddresses(this.post.Content);
      }
      // Counted again because a failed save restores the pictures: with two saved and one added,
      // the grid was laid out for three and is now laid out for two.
      this.imagePreviewGridColumns = gridColumns(this.post.Images?.length ?? 0);
      this.saving = false;
      this.changes.markForCheck();
    });
  }

  private delete(): void {
    this.dialogs.confirm({ text: 'Are you sure you want to delete the post?' }).subscribe((yes) => {
      if (!yes) return;
      this.socialService.deletePost(this.post.Id).subscribe({
        next: () => {
          this.toast.success('Post deleted');
          this.onDelete.emit();
        },
        error: (error: unknown) => {
          console.error('The post could not be deleted', error);
          this.toast.error('There was a problem deleting the post');
        },
      });
    });
  }

  private editComment(comment: PostComment): void {
    comment.contentCopy = comment.Content;
    comment.editing = true;
  }

  protected cancelEditComment(comment: PostComment): void {
    comment.editing = false;
  }

  /** The new text shows before the answer and goes back when the save is refused. */
  protected saveEditedComment(comment: PostComment): void {
    if (!comment.contentCopy) {
      this.toast.error('Comment cannot be empty');
      return;
    }
    const before = comment.Content;
    // Assigned before the call, as the comment object itself is what is sent. When 'first' is
    // edited to 'changed', a refusal writes 'first' back from `before`.
    comment.Content = comment.contentCopy;
    comment.editing = false;
    this.socialService.editComment(comment).subscribe({
      next: () => this.toast.success('Comment saved'),
      error: (error: unknown) => {
        console.error('The comment could not be saved', error);
        this.toast.error('There was a problem saving the comment');
        comment.Content = before;
        this.changes.markForCheck();
      },
    });
  }

  private deleteComment(comment: PostComment): void {
    this.dialogs
      .confirm({ text: 'Are you sure you want to delete the comment?' })
      .subscribe((yes) => {
        if (!yes) return;
        this.socialService.deleteComment(comment.Id).subscribe({
          next: () => {
            // Removed by identity and after the answer, so a refused deletion leaves the list
            // untouched.
            this.post.Comments = this.post.Comments.filter((entry) => entry !== comment);
            this.toast.success('Comment deleted');
            this.changes.markForCheck();
          },
          error: (error: unknown) => {
            console.error('The comment could not be deleted', error);
            this.toast.error('There was a problem deleting the comment');
          },
        });
      });
  }

  /** The post's menu, then every comment's, by the same rule with the post's group and school. */
  private buildMenus(): void {
    this.editMenuItems = menuItemsFor(this.rightsOf(this.post.UserId));
    for (const comment of this.post.Comments ?? []) this.bindCommentMenu(comment);
  }

  private bindCommentMenu(comment: PostComment): void {
    comment.editing = false;
    comment.menuItems = menuItemsFor(this.rightsOf(comment.UserId));
  }

  /**
   * Post and comments differ here in the author alone. The values are read at the moment of the
   * call, so menus built before the group or school answer would lack those rights; lookUpRights
   * therefore waits for it.
   */
  private rightsOf(authorId: number | string) {
    return {
      authorId,
      groupId: this.post.GroupId,
      schoolId: this.post.SchoolId,
      groupAccessLevel: this.group?.CurrentUserAccessLevel,
      coachOfSchool: this.userIsCoachOfSchool,
      isAdmin: this.authService.isAdmin(),
      userId: this.currentUser.userId,
    };
  }

  /**
   * The screen changes at once; a refusal puts back the state and count of before, unless
   * the user has tapped again since.
   */
  private toggleLike(
    item: Likeable,
    send: (liked: boolean) => ReturnType<SocialService['toggleLike']>,
  ): void {
    // Keeps the old list itself, not a copy, so toggledLikes must return a new list; otherwise the
    // count of before would be lost and the identity check below could not work.
    const before = { liked: item.IsLikedByCurrentUser ?? false, likes: item.Likes ?? [] };
    const liked = !before.liked;
    item.IsLikedByCurrentUser = liked;
    item.Likes = toggledLikes(before.likes, liked, this.currentUser.id);
    const after = item.Likes;
    // Drawn in the tap itself: the app's change detection after a tap may wait for the next
    // animation frame, and the like would then show a frame late.
    this.changes.detectChanges();
    send(liked).subscribe({
      error: (error: unknown) => {
        console.error('The like could not be saved', error);
        // Each tap stores another list. If a second tap came while the first was pending, Likes is
        // no longer `after`, and rolling back would overwrite the newer state. Without one, a post
        // that went from 1 to 2 likes returns to 1.
        if (item.Likes !== after) return;
        item.IsLikedByCurrentUser = before.liked;
        item.Likes = before.likes;
        this.changes.markForCheck();
      },
    });
  }

  /** Once per record: attachments, pictures, comment order, placeholder pictures, addresses. */
  private preparePost(post: Post): void {
    // These values belong to the card and are set on every assignment, so a draft comment for the
    // previous post is dropped.
    this.newComment = newComment(post.Id);
    this.urls = findWebAddresses(post.Content);
    this.imagePreviewGridColumns = gridColumns(post.Images?.length ?? 0);
    // A second run would reverse the comments back and rebuild the attachments over the user's
    // edits.
    if (!PREPARED.has(post)) this.prepareRecord(post);
    // Created after prepareRecord, since its constructor copies the record: an earlier copy would
    // lack AttachedContent, and a cancel would take the workouts away.
    this.editor = new PostEditor(post, this.socialService);
  }

  private prepareRecord(post: Post): void {
    PREPARED.add(post);
    // The Id stays the attachment's own and `addedOnCard` is left unset, which is how PostEditor
    // knows that the entry may be downloaded and that its removal needs a call.
    post.AttachedContent = (post.PostWorkouts ?? []).map((workout) => ({
      ...workout,
      Type: AttachedContentType.Workout,
      Name: workout.WorkoutName,
    }));
    post.ImageFiles ??= [];
    post.ImageUrls ??= [];
    // Copied first, as reverse works in place and would turn round the array the record came with.
    // Comments 1, 2 become 2, 1.
    post.Comments = [...(post.Comments ?? [])].reverse();
    for (const user of [post.User, ...post.Comments.map((comment) => comment.User)]) {
      if (user && isNoPicture(user.ProfileImageURL)) user.ProfileImageURL = '';
    }
  }

  /** The group of a group post, else whether the user coaches the post's school. */
  private lookUpRights(): void {
    const post = this.post;
    if (post.GroupId) {
      this.groupService
        .getGroup(post.GroupId)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (group) => {
            // Stored before buildMenus, which reads the access level from it. If the lookup fails,
            // the menus are not built and the post's stays empty.
            this.group = group;
            this.buildMenus();
            this.changes.markForCheck();
          },
          error: (error: unknown) => console.error('The post group could not be loaded', error),
        });
    } else if (post.SchoolId) {
      this.lookups
        .isCoachOfSchool(Number(post.SchoolId))
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((answer) => {
          this.userIsCoachOfSchool = answer;
          this.buildMenus();
          this.changes.markForCheck();
        });
    } else {
      // Runs within ngOnInit, before the first rendering, so no markForCheck is needed.
      this.buildMenus();
    }
  }
}
