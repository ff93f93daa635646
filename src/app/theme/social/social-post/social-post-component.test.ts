/*
 * Renders the post card in Angular's TestBed with stubbed services and checks what its handlers do
 * to the record, the page and the toasts. Before each test a fresh post is set on the card and one
 * change detection runs its start-up. Tests then call handlers by name or click the like buttons,
 * changing a stub first where another answer is needed. Stubs built with `of` or `throwError`
 * answer synchronously, so results can be read on the next line.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconLibraries, NbThemeModule } from '@nebular/theme';
import { of, Subject, throwError } from 'rxjs';
import type { Post, PostComment } from '../../../core/data/post';
import { AuthService } from '../../../services/auth-service';
import { GroupService } from '../../../services/group-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import { registerTorvPack } from '../../icon-pack';
import { SocialLookups } from '../social-lookups';
import { SocialPostComponent } from './social-post-component';

const comment = (Id: number, UserId: number, Content: string): PostComment =>
  ({
    Id,
    PostId: 5,
    UserId,
    Content,
    DateCreated: '2021-03-04T05:06:07Z',
    Likes: [],
    User: { FullName: 'Someone', ProfileImageURL: '' },
  }) as PostComment;

/**
 * Built anew for each card, because the card changes the record in place and prepares a given
 * object once: a shared one would not be reversed again. It has no GroupId or SchoolId, so the
 * menus are built without waiting for a lookup.
 */
function post(): Post {
  return {
    Id: 5,
    UserId: 1001,
    User: { FullName: 'Dana', ProfileImageURL: '/Images/profileplaceholder.png', Title: '' },
    Content: '<p>Hello</p>',
    DateCreated: '2021-03-04T05:06:07Z',
    Likes: [{ Id: 1, UserId: 7, UserDisplayName: '' }],
    Comments: [comment(1, 1001, 'first'), comment(2, 7, 'second')],
    Images: [],
    PostWorkouts: [],
  } as unknown as Post;
}

describe('SocialPostComponent', () => {
  let fixture: ComponentFixture<SocialPostComponent>;
  let card: SocialPostComponent;
  let toast: { success: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let social: Record<string, ReturnType<typeof vi.fn>>;
  // Read when the dialog stub is called, not when it is set up, so a test can switch the answer
  // between two calls.
  let confirm: boolean;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    toast = { success: vi.fn(), error: vi.fn() };
    confirm = true;
    social = {
      toggleLike: vi.fn(() => throwError(() => new Error('refused'))),
      editComment: vi.fn(() => of(null)),
      deleteComment: vi.fn(() => of(null)),
      deletePost: vi.fn(() => of(null)),
    };
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [
        provideRouter([]),
        { provide: SocialService, useValue: social },
        { provide: ToastService, useValue: toast },
        { provide: GroupService, useValue: { getGroup: () => new Subject() } },
        { provide: SocialLookups, useValue: { athletePicture: () => of(null) } },
        {
          provide: AuthService,
          useValue: {
            getUserData: () => ({ userId: '1001', id: 1001 }),
            isAthlete: () => false,
            isAdmin: () => false,
          },
        },
        {
          provide: DialogService,
          useValue: { confirm: () => of(confirm), open: () => ({ answer: of(undefined) }) },
        },
      ],
    });
    registerTorvPack(TestBed.inject(NbIconLibraries));
    fixture = TestBed.createComponent(SocialPostComponent);
    card = fixture.componentInstance;
    // Set before the first detectChanges: the setter creates the editor, and ngOnInit then reads
    // the post to build the menus.
    card.post = post();
    fixture.detectChanges();
  });

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // The handlers are protected or private, so the cast opens them by name; it is still the card
  // itself, and `this` stays right in a call.
  const api = () => card as unknown as Record<string, (...args: unknown[]) => void>;

  it('shows comments reversed, drops the placeholder picture and gives the author menus', () => {
    expect(card.post.Comments.map((c) => c.Content)).toEqual(['second', 'first']);
    expect(card.post.User.ProfileImageURL).toBe('');
    // Comment 2 by user 7 comes first after the reversal and gives user 1001 no menu items;
    // comment 1 is the user's own and gives two.
    expect(card.post.Comments.map((c) => (c.menuItems as { title: string }[]).length)).toEqual([
      0, 2,
    ]);
    expect(text()).toContain('1 Like');
  });

  it('a refused like goes back to the count of before', () => {
    // throwError fails within the subscribe call, so the likes have gone from 1 to 2 and back by
    // the time likePost returns.
    api()['likePost']();
    fixture.detectChanges();
    expect(card.post.IsLikedByCurrentUser).toBe(false);
    expect(card.post.Likes).toHaveLength(1);
  });

  it('a like and a comment like show in the tap itself, before the app checks the page', () => {
    // An answer that stays open: with the default refusal the like would be rolled back before the
    // buttons are read.
    social['toggleLike'].mockReturnValue(new Subject());
    social['toggleCommentLike'] = vi.fn(() => new Subject());
    const buttons = () => [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.like-button'),
    ];

    buttons()[0].click();
    buttons()[1].click();

    // No detectChanges here, since the card's own drawing is under test. The post goes from 1 to 2
    // likes, the tapped comment from 0 to 1, and the other comment stays at 0.
    expect(buttons().map((button) => button.textContent?.trim())).toEqual([
      '2 Likes',
      '1 Like',
      '0 Likes',
    ]);
    expect(buttons()[0].classList).toContain('status-primary');
  });

  it('a comment saved with an empty copy is refused and its form stays', () => {
    const own = card.post.Comments[1];
    own.editing = true;
    own.contentCopy = '';
    api()['saveEditedComment'](own);
    expect(toast.error).toHaveBeenCalledWith('Comment cannot be empty');
    expect(own.editing).toBe(true);
    expect(social['editComment']).not.toHaveBeenCalled();
  });

  it('a refused comment save puts the old text back with the form closed', () => {
    social['editComment'].mockReturnValue(throwError(() => new Error('500')));
    const own = card.post.Comments[1];
    own.contentCopy = 'changed';
    api()['saveEditedComment'](own);
    expect(own.Content).toBe('first');
    expect(own.editing).toBe(false);
    expect(toast.error).toHaveBeenCalledWith('There was a problem saving the comment');
  });

  it('a deleted comment leaves the list after the question', () => {
    const own = card.post.Comments[1];
    api()['deleteComment'](own);
    expect(social['deleteComment']).toHaveBeenCalledWith(1);
    expect(card.post.Comments.map((c) => c.Id)).toEqual([2]);
    expect(toast.success).toHaveBeenCalledWith('Comment deleted');
  });

  it('"No" deletes nothing; a deleted post tells the host', () => {
    const deleted = vi.fn();
    card.onDelete.subscribe(deleted);
    confirm = false;
    api()['delete']();
    expect(social['deletePost']).not.toHaveBeenCalled();
    confirm = true;
    api()['delete']();
    expect(social['deletePost']).toHaveBeenCalledWith(5);
    expect(toast.success).toHaveBeenCalledWith('Post deleted');
    // Counted over both calls, so the answer "No" is also shown to emit nothing.
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});
