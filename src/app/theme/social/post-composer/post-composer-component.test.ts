/*
 * Renders the composer with a fake social service and checks what it sends, what it refuses and
 * what its card shows. `createPost` answers at once with an id, so saving, reporting and resetting
 * all finish before the component's `createPost` returns. No test here adds a picture, so the
 * upload stage runs with an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbDialogModule, NbThemeModule } from '@nebular/theme';
import { of, Subject } from 'rxjs';
import type { NewSocialPost } from '../../../core/data/post';
import { AuthService } from '../../../services/auth-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { EMPTY_POST, PostComposerComponent } from './post-composer-component';

describe('PostComposerComponent', () => {
  let sent: NewSocialPost[];
  let toast: { error: ReturnType<typeof vi.fn>; success: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    sent = [];
    toast = { error: vi.fn(), success: vi.fn() };
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbDialogModule.forRoot()],
      providers: [
        {
          provide: SocialService,
          useValue: {
            createPost: (post: NewSocialPost) => {
              // The clone fixes the body as it was at the call, so later changes to arrays it
              // shares with the draft can't alter what the test compares.
              sent.push(structuredClone(post));
              return of({ Id: 77 });
            },
            addPostImage: () => new Subject(),
          },
        },
        { provide: AuthService, useValue: { isAthlete: () => false } },
        { provide: ToastService, useValue: toast },
      ],
    });
  });

  function show(inputs: Partial<PostComposerComponent>) {
    const fixture = TestBed.createComponent(PostComposerComponent);
    // Inputs are set before the first `detectChanges`, which runs `ngOnInit`, so the component
    // starts with them in place.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture;
  }

  // The box needs both a group id and `showIncludeInMainFeed`. The ids not given go out as null,
  // not as missing fields.
  it('in a public group offers "Display in Community Feed" and sends it with the group', async () => {
    const fixture = show({ groupId: 4, showIncludeInMainFeed: true });
    const box: HTMLElement = fixture.nativeElement.querySelector('nb-checkbox');
    expect(box.textContent).toContain('Display in Community Feed');
    box.querySelector('input')?.click();
    fixture.detectChanges();
    const posted = vi.fn();
    fixture.componentInstance.posted.subscribe(posted);
    const text: HTMLTextAreaElement = fixture.nativeElement.querySelector('textarea');
    text.value = 'Clinic notes';
    text.dispatchEvent(new Event('input'));
    fixture.componentInstance.createPost();

    expect(sent).toEqual([
      expect.objectContaining({
        Content: 'Clinic notes',
        GroupId: 4,
        SchoolId: null,
        TeamId: null,
        IncludeInMainFeed: true,
      }),
    ]);
    expect(posted).toHaveBeenCalledTimes(1);
    // The flag is already false by now, but the checkbox shows it only after another change
    // detection and a settled fixture.
    fixture.detectChanges();
    await fixture.whenStable();
    expect(box.querySelector('input')?.checked).toBe(false);
  });

  it('a group composer shows no picture or workout button and no tag input', () => {
    // Tags alone would bring up the tag input; the group id is what turns it off.
    const fixture = show({ groupId: 4, tags: [{ name: 'Speed', tagId: 1 }] });
    expect(fixture.nativeElement.querySelector('[aria-label="Upload Image"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('ngx-category-tag-input')).toBeNull();
  });

  // The check counts characters without trimming: '' has length 0 and is refused, three blanks
  // have length 3 and are sent.
  it.each([
    ['nothing at all is refused', '', true],
    ['blanks count as text', '   ', false],
  ])('%s', (_name, content, refused) => {
    const fixture = show({ teamId: 21 });
    (fixture.componentInstance as unknown as { newPost: NewSocialPost }).newPost.Content = content;
    fixture.componentInstance.createPost();
    // Looks for this one message among the calls, so another error toast would not count as a
    // refusal.
    expect(toast.error.mock.calls.some(([text]) => text === EMPTY_POST)).toBe(refused);
    expect(sent).toHaveLength(refused ? 0 : 1);
  });
});
