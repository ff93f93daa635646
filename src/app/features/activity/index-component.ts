/*
 * Shows either a set of tiles or the feed of the tapped tile, switched by showingOptions. On init
 * the role is read first, because the school tile and the team filter both depend on it. The team
 * list is then loaded and filtered through the functions of activity-rules. An athlete without a
 * stored school is asked for one while the team request runs, so the two answers can come in
 * either order. Going back to the tiles clears the selection and the picture marks.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
  type AfterViewInit,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { timer } from 'rxjs';
import { ATHLETE_SCHOOL_KEY, schoolChoiceItem } from '../../services/athlete-school';
import { AuthService } from '../../services/auth-service';
import { isRecord, readStored, writeStored } from '../../services/device-storage';
import { FeedCache } from '../../services/feed-cache';
import { navigationState } from '../../services/navigation-state';
import { SocialService } from '../../services/social-service';
import { TeamService } from '../../services/team-service';
import { TermsGate } from '../../services/terms-gate';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import type { SelectDialogItem } from '../../theme/components/select-dialog/select-dialog-item';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { SocialFeedComponent } from '../../theme/social/social-feed/social-feed-component';
import {
  athleteSchoolTile,
  coachSchoolTile,
  teamTiles,
  type StoredAthleteSchool,
  type TeamTile,
  type UserSchool,
} from './activity-rules';

const MY_FEEDS = 'My Feeds';

/**
 * Null passes because a dismissed school dialog stores exactly that. The fields inside stay of
 * unknown type, so athleteSchoolTile has to cope with whatever they hold.
 */
const isStoredAthleteSchool = (value: unknown): value is StoredAthleteSchool | null =>
  value === null || isRecord(value);

/**
 * The Activity page: tiles for the user's school, teams and (for coaches) the community, and
 * the chosen tile's social feed under a header with its name and a back arrow.
 */
@Component({
  selector: 'ngx-index',
  imports: [NbIconModule, NbSpinnerModule, SocialFeedComponent],
  templateUrl: './index-component.html',
  styleUrl: './index-component.scss',
})
export class IndexComponent implements OnInit, AfterViewInit {
  private readonly authService = inject(AuthService);
  private readonly teamService = inject(TeamService);
  private readonly socialService = inject(SocialService);
  private readonly feedCache = inject(FeedCache);
  private readonly termsGate = inject(TermsGate);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  // Read once, while the navigation that opened the page is still current.
  private readonly navigationState: Record<string, unknown> = navigationState(this.router);

  protected isAthlete = false;
  protected isCoach = false;
  protected userSchool: UserSchool | null = null;
  protected teams: TeamTile[] | null = null;
  /**
   * The unfiltered list as it came: undefined until an answer arrives and also after a failed
   * load, null when the answer held no list. useAthleteSchool relies on that difference to know
   * whether there is an answer to filter again.
   */
  private teamAnswer?: TeamTile[] | null;
  protected loading = true;
  protected showingOptions = true;
  protected selectedSchool: UserSchool | null = null;
  protected selectedTeam: TeamTile | null = null;
  protected selectedTorvCommunity = false;
  /**
   * Set when an athlete's team answer is null. It removes the back arrow and fixes the title to
   * "Activity", so the athlete stays in the feed and does not return to the tiles.
   */
  protected onlyShowSchoolFeed = false;
  protected readonly selectedTab = MY_FEEDS;
  protected readonly myFeeds = MY_FEEDS;

  ngOnInit(): void {
    this.isAthlete = this.authService.isAthlete();
    this.isCoach = !this.isAthlete;
    this.userSchool = this.isAthlete ? this.storedAthleteSchool() : this.storedCoachSchool();
    this.termsGate.run();
    this.authService
      .getStationLock()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lock) => {
        // Every lock state emitted while the page lives is checked, so a lock that arrives later
        // also sends the user to the calendar.
        if (lock.isLocked) void this.router.navigateByUrl('/calendar');
      });
    // A stored null gives no tile either, so an athlete who dismissed the question is asked again
    // on the next visit.
    if (this.isAthlete && !this.userSchool) {
      this.showSelectSchoolDialog();
      this.authService.hasTeamManager().subscribe();
    }
    this.loadTeams();
    // These ids only trigger a feed refresh, they select no tile. The refresh waits 100 ms and is
    // dropped when the page is left before that.
    if (this.navigationState['schoolId'] || this.navigationState['teamId']) {
      timer(100)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.feedCache.refreshFeed.next());
    }
  }

  ngAfterViewInit(): void {
    const content = this.content()?.nativeElement;
    if (content) content.scrollTop = 1;
  }

  protected get title(): string {
    // Must come before the selection is looked at: in the school-only feed selectedSchool can be
    // set, and the title still has to be "Activity" and not the school's name.
    if (this.showingOptions || this.onlyShowSchoolFeed) return 'Activity';
    if (this.selectedSchool) return this.selectedSchool.Name;
    if (this.selectedTeam) return this.selectedTeam.Name;
    if (this.selectedTorvCommunity) return 'TorvCoach';
    return 'Activity';
  }

  protected get showBack(): boolean {
    return !this.showingOptions && !this.onlyShowSchoolFeed;
  }

  protected selectSchool(): void {
    this.selectedSchool = this.userSchool;
    this.showingOptions = false;
  }

  protected selectTeam(team: TeamTile): void {
    this.selectedTeam = team;
    this.showingOptions = false;
  }

  protected selectTorvCommunity(): void {
    this.selectedTorvCommunity = true;
    this.showingOptions = false;
  }

  protected showOptions(): void {
    this.selectedSchool = null;
    this.selectedTeam = null;
    this.selectedTorvCommunity = false;
    // The marks sit on the tile objects, which outlive the change of view. Without this reset they
    // would still say "loaded" when the tiles are shown again.
    for (const team of this.teams ?? []) team.ImageLoaded = false;
    if (this.userSchool) {
      this.userSchool.ImageLoaded = false;
      this.userSchool.BannerLoaded = false;
    }
    this.showingOptions = true;
  }

  protected bannerLoaded(tile: { BannerLoaded?: boolean }): void {
    tile.BannerLoaded = true;
  }

  protected imageLoaded(tile: { ImageLoaded?: boolean }): void {
    tile.ImageLoaded = true;
  }

  private loadTeams(): void {
    this.teamService
      .getTeams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (teams) => {
          this.teamAnswer = teams;
          this.teams = teamTiles(teams, this.isCoach, this.userSchool);
          // Null and an empty list differ here: teamTiles turns both into no team tiles, but only
          // null moves the athlete straight to the school feed. With an empty list the tiles stay.
          if (this.isAthlete && teams === null) {
            this.onlyShowSchoolFeed = true;
            this.selectSchool();
          }
          this.loading = false;
        },
        // The tiles that are known stay usable.
        error: (error: unknown) => {
          console.error('The team list could not be loaded', error);
          this.teams = [];
          this.loading = false;
        },
      });
  }

  /** One school is the athlete's at once; several are offered; a dismissal is stored as none. */
  private showSelectSchoolDialog(): void {
    this.socialService
      .getAthleteSchools()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (schools) => {
          const items = (schools ?? []).map(schoolChoiceItem);
          if (items.length === 1) {
            this.useAthleteSchool(items[0]);
            return;
          }
          const dialog = this.dialogs.open<SelectDialogComponent, SelectDialogItem | null>(
            SelectDialogComponent,
            { context: { items, showImage: true } },
          );
          // A page left before the choice takes its question along; nothing is stored then.
          let left = false;
          // onDestroy returns a function that unregisters the callback. Calling it on an answer
          // keeps a later page exit from closing a dialog that is already gone. Inside the
          // callback the flag is set before close, since closing may deliver an empty answer at
          // once, and that would be stored as a dismissal.
          const leave = this.destroyRef.onDestroy(() => {
            left = true;
            dialog.close();
          });
          dialog.answer.subscribe((answer) => {
            leave();
            if (left) return;
            if (answer) this.useAthleteSchool(answer);
            else writeStored(ATHLETE_SCHOOL_KEY, null);
          });
        },
        error: (error: unknown) => console.error('The athlete schools could not be loaded', error),
      });
  }

  /**
   * Stores the item and converts it with the same function that storedAthleteSchool uses on the
   * next visit, so both ways lead to the tile by the same rules.
   */
  private useAthleteSchool(item: SelectDialogItem): void {
    writeStored(ATHLETE_SCHOOL_KEY, item);
    this.userSchool = athleteSchoolTile(item as StoredAthleteSchool);
    // The team list may have answered before the choice: its tiles follow the chosen school.
    if (this.teamAnswer !== undefined) {
      // Without a school the first filtering gave an athlete no teams at all. After school 101 is
      // chosen, the teams whose SchoolId is 101 appear without a second request.
      this.teams = teamTiles(this.teamAnswer, this.isCoach, this.userSchool);
    }
  }

  private storedAthleteSchool(): UserSchool | null {
    return athleteSchoolTile(readStored(ATHLETE_SCHOOL_KEY, isStoredAthleteSchool, null));
  }

  /**
   * The id alone decides whether there is a tile: "101" becomes 101, while a missing id gives null
   * even when the name and the pictures are stored.
   */
  private storedCoachSchool(): UserSchool | null {
    return coachSchoolTile({
      id: localStorage.getItem('school-id'),
      name: localStorage.getItem('school-name'),
      image: localStorage.getItem('school-image'),
      banner: localStorage.getItem('school-banner'),
    });
  }
}
