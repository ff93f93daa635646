import { Component, DestroyRef, booleanAttribute, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbContextMenuModule, NbIconModule, NbMenuService, type NbMenuItem } from '@nebular/theme';
import { filter } from 'rxjs';
import {
  InjuryStatus,
  type DepthChartAthlete,
  type PositionChip,
} from '../../core/data/depth-chart';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { DepthChartService } from './depth-chart-service';
import { classMark, isOpenChartChip, isStarterChip } from './depth-chart-rules';

type MenuAction = 'profile' | 'active' | 'injured' | 'questionable' | 'remove';

let nextMenuTag = 1;

/**
 * One athlete of a depth chart: compact on a board tile, full in the athlete list. The athlete
 * object is shared by every card of that athlete, so a new injury mark shows on all of them.
 */
@Component({
  // The tag the boards and the athlete list have always used.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'depth-athlete-card',
  imports: [NbIconModule, NbContextMenuModule],
  templateUrl: './depth-athlete-card-component.html',
  styleUrl: './depth-athlete-card-component.scss',
})
export class DepthAthleteCardComponent {
  private readonly dialogs = inject(DialogService);
  private readonly depthChartService = inject(DepthChartService);
  private readonly toasts = inject(ToastService);

  readonly athlete = input<DepthChartAthlete | null | undefined>();
  readonly gridItem = input(false, { transform: booleanAttribute });
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly forceNoPicture = input(false, { transform: booleanAttribute });
  readonly hideContextMenu = input(false, { transform: booleanAttribute });
  readonly removeClicked = output<DepthChartAthlete>();

  protected readonly menuTag = `depth-athlete-menu-${nextMenuTag++}`;
  private menuKey = '';
  private menu: NbMenuItem[] = [];

  protected readonly isStarterChip = isStarterChip;
  protected readonly isOpenChartChip = isOpenChartChip;

  constructor() {
    inject(NbMenuService)
      .onItemClick()
      .pipe(
        filter((event) => event.tag === this.menuTag),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.menuChosen(event.item.data as MenuAction));
  }

  protected mark(athlete: DepthChartAthlete): string | null {
    return classMark(athlete.YearsToGraduate);
  }

  protected showPicture(athlete: DepthChartAthlete): boolean {
    return !this.forceNoPicture() && !!athlete.ImageURL;
  }

  protected injuryMark(athlete: DepthChartAthlete): string {
    if (athlete.InjuryStatus === InjuryStatus.Injured) return 'O';
    if (athlete.InjuryStatus === InjuryStatus.Questionable) return 'Q';
    return '';
  }

  protected hasValue(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '' && value !== 0;
  }

  protected chipStarred(chip: PositionChip, athlete: DepthChartAthlete): boolean {
    return isStarterChip(chip, athlete);
  }

  /** The same list while nothing it depends on changed, so the open menu is not rebuilt. */
  protected menuItems(athlete: DepthChartAthlete): NbMenuItem[] {
    const key = `${athlete.InjuryStatus}|${this.readonly()}|${this.gridItem()}`;
    if (key === this.menuKey) return this.menu;
    const status = athlete.InjuryStatus;
    const edits = !this.readonly();
    const rows: [string, MenuAction, boolean][] = [
      ['View Profile', 'profile', true],
      ['Mark Active', 'active', edits && status !== InjuryStatus.Healthy],
      ['Mark Injured', 'injured', edits && status !== InjuryStatus.Injured],
      ['Mark Questionable', 'questionable', edits && status !== InjuryStatus.Questionable],
      ['Remove', 'remove', edits && this.gridItem()],
    ];
    this.menuKey = key;
    this.menu = rows.filter(([, , shown]) => shown).map(([title, data]) => ({ title, data }));
    return this.menu;
  }

  /** A press on the menu icon must not reach the board, or it would start a drag. */
  protected keepFromBoard(event: Event): void {
    event.stopPropagation();
  }

  private menuChosen(action: MenuAction): void {
    const athlete = this.athlete();
    if (!athlete) return;
    switch (action) {
      case 'profile':
        void this.goToAthleteProfile(athlete);
        break;
      case 'active':
        this.setInjuryStatus(athlete, InjuryStatus.Healthy);
        break;
      case 'injured':
        this.setInjuryStatus(athlete, InjuryStatus.Injured);
        break;
      case 'questionable':
        this.setInjuryStatus(athlete, InjuryStatus.Questionable);
        break;
      case 'remove':
        this.removeClicked.emit(athlete);
        break;
    }
  }

  private async goToAthleteProfile(athlete: DepthChartAthlete): Promise<void> {
    // A copy that shares nothing with the boards; the profile page loads on first use only.
    const copy = JSON.parse(JSON.stringify(athlete)) as DepthChartAthlete;
    const { AthleteProfileComponent } =
      await import('../athlete-profile/athlete-profile-component');
    this.dialogs.open(AthleteProfileComponent, {
      context: { athlete: copy } as never,
      dialogClass: 'model-full',
    });
  }

  /** The mark changes once the back end has taken it; a refusal keeps the old one. */
  private setInjuryStatus(athlete: DepthChartAthlete, status: InjuryStatus): void {
    this.depthChartService.setAthleteInjuryStatus(athlete.AthleteID, status).subscribe({
      next: () => (athlete.InjuryStatus = status),
      error: (error: unknown) => {
        console.error(error);
        this.toasts.error('There was a problem updating the injury status');
      },
    });
  }
}
