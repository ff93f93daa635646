import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { AuthService } from '../../../services/auth-service';
import { SocialService } from '../../../services/social-service';
import { ToastService } from '../../../services/toast-service';
import { DialogService } from '../../dialogs/dialog-service';
import { EvaIconsModule } from '../../icons/eva-icons-module';
import { UserCardComponent } from './user-card-component';

const PERSON = { UserId: 12, FullName: 'Marcus Ortega', Title: 'Coach', ProfileImageURL: '' };

describe('UserCardComponent', () => {
  let fixture: ComponentFixture<UserCardComponent>;
  let followers: number[];
  let follows: number[];
  let toggle: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  let toasts: { error: ReturnType<typeof vi.fn> };
  let dialogAnswer: Subject<string | undefined>;

  function show(userId: string, person = PERSON) {
    followers = [1];
    follows = [];
    toggle = vi.fn(() => {
      follows = [person.UserId];
      followers = [1, 2];
      return of(null);
    });
    toasts = { error: vi.fn() };
    dialogAnswer = new Subject();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [
        {
          provide: SocialService,
          useValue: {
            getAllFollows: () => of({ users: follows }),
            getFollowers: () => of({ users: followers }),
            toggleFollowUser: () => toggle(),
          },
        },
        { provide: AuthService, useValue: { getUserData: () => ({ userId }) } },
        { provide: ToastService, useValue: toasts },
        { provide: DialogService, useValue: { open: () => ({ answer: dialogAnswer }) } },
      ],
    });
    fixture = TestBed.createComponent(UserCardComponent);
    fixture.componentRef.setInput('user', person);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const followLink = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('button.follow');

  it('on the own card shows the followers and no follow link ("1 Followers")', () => {
    const root = show('12');
    expect(root.querySelector('.followers')!.textContent).toBe('1 Followers');
    expect(followLink(root)).toBeNull();
  });

  it('a follow shows "Unfollow" and one more follower once the reload has answered', () => {
    const root = show('1001');
    expect(followLink(root)!.textContent).toContain('Follow');
    followLink(root)!.click();
    fixture.detectChanges();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(followLink(root)!.textContent).toContain('Unfollow');
    expect(root.querySelector('.followers')!.textContent).toBe('2 Followers');
  });

  it('a second tap while a switch runs sends nothing', () => {
    const root = show('1001');
    const pending = new Subject<unknown>();
    toggle.mockReturnValue(pending);
    followLink(root)!.click();
    fixture.detectChanges();
    followLink(root)!.click();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(followLink(root)!.disabled).toBe(true);
  });

  it('a failed switch says so and changes nothing', () => {
    const root = show('1001');
    toggle.mockReturnValue(throwError(() => new Error('500')));
    followLink(root)!.click();
    fixture.detectChanges();
    expect(toasts.error).toHaveBeenCalledWith('There was a problem following the user');
    expect(followLink(root)!.textContent).toContain('Follow');
    expect(followLink(root)!.disabled).toBe(false);
  });

  it.each([
    ['role-change', ['role']],
    ['make-owner', ['owner']],
    ['remove', ['remove']],
    [undefined, []],
  ])('the sheet answering %j raises %j', (answer, raised) => {
    const root = show('1001');
    fixture.componentRef.setInput('showAdminActions', true);
    fixture.detectChanges();
    const events: string[] = [];
    const card = fixture.componentInstance as unknown as Record<string, Subject<string>>;
    card['onRoleChange'].subscribe(() => events.push('role'));
    card['onMakeOwner'].subscribe(() => events.push('owner'));
    card['onRemove'].subscribe(() => events.push('remove'));
    root.querySelector<HTMLButtonElement>('button.options')!.click();
    dialogAnswer.next(answer);
    dialogAnswer.complete();
    expect(events).toEqual(raised);
  });
});
