/*
 * Loads the groups and the pending invitations together and shows them by tab, narrowed by a
 * search text. Loading starts in the constructor, and its answer picks the tab to show. Changing
 * the tab or the text goes through one filter step, which computes the visible cards from the two
 * full lists, so narrowing never loses a group.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbSpinnerModule, NbTabsetModule } from '@nebular/theme';
import { forkJoin } from 'rxjs';
import type { Group } from '../../core/data/group';
import { AuthService } from '../../services/auth-service';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { GroupCardComponent } from './group-card-component';
import { filterGroups, type GroupListTab } from './group-rules';

/** The groups a coach belongs to, all groups, and the groups that invite the coach. */
@Component({
  selector: 'ngx-group-list',
  imports: [
    NbSpinnerModule,
    NbTabsetModule,
    PageFrameComponent,
    FilterBarComponent,
    GroupCardComponent,
  ],
  templateUrl: './group-list-component.html',
  styleUrl: './group-list-component.scss',
})
export class GroupListComponent {
  private readonly groupService = inject(GroupService);
  private readonly authService = inject(AuthService);
  private readonly toasts = inject(ToastService);
  private readonly router = inject(Router);
  /**
   * Passed to takeUntilDestroyed by hand, so load also works when called outside an injection
   * context, where the operator cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected groups: Group[] = [];
  protected pendingInvites: Group[] = [];
  /**
   * Null until the first successful load; until then the filter works as for 'My Groups'.
   */
  protected selectedTab: GroupListTab | null = null;
  protected currentSearch = '';
  protected filteredGroups: Group[] = [];
  /**
   * Turned off by the first answer or failure and not turned on again by a later load.
   */
  protected loading = true;
  /** Bumped per load, so every card is built anew and asks for its requests again. */
  protected generation = 0;

  constructor() {
    this.load();
  }

  /**
   * Without invitations their tab does not exist, which is why load moves the selection away from
   * it.
   */
  protected get tabs(): GroupListTab[] {
    return this.pendingInvites.length > 0
      ? ['Pending Invites', 'My Groups', 'All Groups']
      : ['My Groups', 'All Groups'];
  }

  protected back(): void {
    void this.router.navigateByUrl('/menu');
  }

  protected changeTab(title: string): void {
    // The strip also reports its active tab when it is built; that changes nothing.
    if (title === this.selectedTab) return;
    // The cast is unchecked: titles must be spelled exactly as in tabs. The tab is set before
    // filtering, because filter reads it, and the search text carries over to the new tab.
    this.selectedTab = title as GroupListTab;
    this.filter({ searchTerms: this.currentSearch });
  }

  protected filter(change: FilterChange): void {
    this.currentSearch = change.searchTerms ?? '';
    this.filteredGroups = filterGroups(
      this.groups,
      this.pendingInvites,
      this.selectedTab ?? 'My Groups',
      this.currentSearch,
    );
  }

  /**
   * Athletes are sent to the start page before any request is made.
   */
  protected load(): void {
    if (this.authService.isAthlete()) {
      void this.router.navigateByUrl('/');
      return;
    }
    // Answers once both requests are complete. If either fails, the error branch runs and neither
    // list is replaced.
    forkJoin([this.groupService.getGroups(), this.groupService.getPendingInviteGroups()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([groups, pendingInvites]) => {
          this.groups = groups ?? [];
          this.pendingInvites = pendingInvites ?? [];
          this.generation++;
          // Open invitations take precedence on every load, whichever tab was selected before.
          if (this.pendingInvites.length > 0) {
            this.selectedTab = 'Pending Invites';
            this.filteredGroups = this.pendingInvites;
          } else {
            // Covers the first load and a reload after the last invitation is gone. 'All Groups'
            // stays selected: with "lab" typed, a reload filters the new groups by "lab" again.
            if (this.selectedTab === null || this.selectedTab === 'Pending Invites') {
              this.selectedTab = 'My Groups';
            }
            this.filter({ searchTerms: this.currentSearch });
          }
          this.loading = false;
        },
        error: (error: unknown) => {
          // The header and menu stay usable; the old cards stay on a reload.
          console.error(error);
          this.loading = false;
          this.toasts.error('Error getting groups');
        },
      });
  }
}
