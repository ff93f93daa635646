import { Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbInputModule,
  NbSelectComponent,
  NbSelectModule,
  NbSpinnerModule,
  NbTooltipModule,
} from '@nebular/theme';
import {
  Gridster,
  GridsterItem,
  type GridsterConfig,
  type GridsterItemConfig,
} from 'angular-gridster2';
import { EMPTY, Subject, catchError, forkJoin, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import type {
  DepthChart,
  DepthChartAthlete,
  DepthChartListEntry,
  DepthChartPosition,
  DepthChartSettings,
  PositionAthlete,
} from '../../core/data/depth-chart';
import type { Team } from '../../core/data/team';
import { AuthService } from '../../services/auth-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { TeamService } from '../../services/team-service';
import { ToastService } from '../../services/toast-service';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  DepthAddAthleteDialogComponent,
  type PositionChoice,
} from './depth-add-athlete-dialog-component';
import { DepthAthleteCardComponent } from './depth-athlete-card-component';
import {
  CARD_WIDTH,
  DEFAULT_COLOR,
  buildBoards,
  filterAthletes,
  filterCharts,
  initAthletes,
  isEditable,
  layOutChosenPositions,
  membershipFor,
  needsColumnRepair,
  positionsToOffer,
  repairColumns,
  setStarterForPosition,
  shownDepthItems,
  tileKey,
  type DepthGridItem,
  type PositionGridItem,
} from './depth-chart-rules';
import { DepthChartService } from './depth-chart-service';

const LOAD_FAILED = 'There was a problem loading the depth chart';
const GRID_MARGIN = 6;

interface ChartLoad {
  chart: DepthChart;
  athletes: DepthChartAthlete[];
  settings: DepthChartSettings;
}

/** From the user's teams to a team's charts, and one chart on its two boards. */
@Component({
  selector: 'ngx-depth-chart',
  imports: [
    FormsModule,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbSelectModule,
    NbSpinnerModule,
    NbTooltipModule,
    Gridster,
    GridsterItem,
    PageFrameComponent,
    FilterBarComponent,
    DepthAthleteCardComponent,
  ],
  templateUrl: './depth-chart-component.html',
  styleUrl: './depth-chart-component.scss',
})
export class DepthChartComponent {
  private readonly teamService = inject(TeamService);
  private readonly depthChartService = inject(DepthChartService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly webAppUrl = inject(ENVIRONMENT).webAppUrl;

  @ViewChild('positionSelect') private positionSelect?: NbSelectComponent;

  protected readonly isAthlete = inject(AuthService).isAthlete();
  protected teams: Team[] = [];
  protected loaded = false;
  protected selectedTeam: Team | null = null;
  protected depthCharts: DepthChartListEntry[] = [];
  protected filteredDepthCharts: DepthChartListEntry[] = [];
  protected depthChartFilter = '';
  protected selectedDepthChart: DepthChart | null = null;
  protected athletes: DepthChartAthlete[] = [];
  protected filteredAthletes: DepthChartAthlete[] = [];
  protected depthChartSettings: DepthChartSettings | null = null;
  protected showAthleteList = false;
  protected selectingQueuedChart = false;
  protected loading = false;

  protected positionItems: PositionGridItem[] = [];
  protected depthItems: DepthGridItem[] = [];
  protected selectedPositionItems: PositionGridItem[] = [];
  protected selectedDepthItems: DepthGridItem[] = [];
  protected chosenPositionIds: number[] = [];
  protected positionGridOptions: GridsterConfig = {};
  protected depthGridOptions: GridsterConfig = {};
  protected readonly cardWidth = CARD_WIDTH;
  protected readonly defaultColor = DEFAULT_COLOR;

  private readonly chartLoads = new Subject<DepthChartListEntry>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // A newer chart load cancels the one before, so the boards always show the last chart asked for.
    this.chartLoads
      .pipe(
        switchMap((entry) =>
          forkJoin({
            chart: this.depthChartService.getDepthChart(entry.Id),
            athletes: this.depthChartService.getAthletesForDepthChart(entry.ClassId),
            settings: this.depthChartService.getSettings(),
          }).pipe(
            tap((load) => this.chartLoaded(load)),
            catchError((error: unknown) => {
              this.chartFailed(error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    this.loadTeams();
  }

  protected get title(): string {
    return this.selectedDepthChart?.Name ?? this.selectedTeam?.Name ?? 'Depth Charts';
  }

  protected editable(position: DepthChartPosition): boolean {
    return isEditable(position, this.isAthlete, this.selectedTeam);
  }

  protected locked(position: DepthChartPosition): boolean {
    return !!this.selectedTeam?.LimitedDepthAccess && !position.AssignedToMe;
  }

  protected openPracticePlanner(event: Event): void {
    event.preventDefault();
    const url = `${this.webAppUrl}/Practice`;
    this.bridge.openLinkInSystemBrowser(url).catch((error: unknown) => console.error(error));
  }

  protected selectTeam(team: Team): void {
    this.loading = true;
    this.selectedTeam = team;
    this.depthChartFilter = '';
    this.teamService
      .getDepthChartsByTeam(team.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (charts) => {
          this.depthCharts = [...(charts ?? [])].reverse();
          this.filteredDepthCharts = [...this.depthCharts];
          this.openQueuedChart();
          this.loading = this.selectingQueuedChart;
        },
        error: (error: unknown) => {
          console.error(error);
          this.loading = false;
          this.toasts.error('There was a problem loading the depth charts');
        },
      });
  }

  protected filterDepthCharts(): void {
    this.filteredDepthCharts = filterCharts(this.depthCharts, this.depthChartFilter);
  }

  protected selectDepthChart(entry: DepthChartListEntry): void {
    this.loading = true;
    this.chartLoads.next(entry);
  }

  protected refresh(): void {
    const open = this.depthCharts.find((entry) => entry.Id === this.selectedDepthChart?.Id);
    if (open) this.selectDepthChart(open);
  }

  protected toggleAthleteList(): void {
    this.filteredAthletes = [...this.athletes];
    this.showAthleteList = true;
  }

  protected athleteFilterChanged(change: FilterChange): void {
    this.filteredAthletes = filterAthletes(this.athletes, change.searchTerms);
  }

  protected back(): void {
    if (this.showAthleteList) {
      this.showAthleteList = false;
    } else if (this.selectedDepthChart) {
      this.selectedDepthChart = null;
    } else if (this.selectedTeam && this.teams.length > 1) {
      this.depthChartFilter = '';
      this.selectedTeam = null;
    } else {
      void this.router.navigateByUrl('/menu');
    }
  }

  // Boards

  protected positionItemChangeCallback = (_item: GridsterItemConfig): void => {
    this.relayDepthBoard();
  };

  protected depthItemChangeCallback = (_item: GridsterItemConfig): void => {
    this.relayDepthBoard();
  };

  protected filterPositions(): void {
    this.positionSelect?.show();
  }

  protected positionOptionClicked(chosen: number[]): void {
    this.chosenPositionIds = chosen;
    this.selectedPositionItems = layOutChosenPositions(this.positionItems, new Set(chosen));
    this.relayPositionBoard();
    this.updateDepthItems();
  }

  protected addAthlete(athlete: DepthChartAthlete): void {
    const chart = this.selectedDepthChart;
    if (!chart) return;
    this.positionItems.sort((a, b) => a.x - b.x);
    const positions = positionsToOffer(this.positionItems, this.selectedTeam);
    this.dialogs
      .open<DepthAddAthleteDialogComponent, PositionChoice>(DepthAddAthleteDialogComponent, {
        context: { positions },
        dialogClass: 'model-full',
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((choice) => {
        if (choice?.position) this.placeAthlete(chart, athlete, choice.position);
      });
  }

  private placeAthlete(
    chart: DepthChart,
    athlete: DepthChartAthlete,
    position: DepthChartPosition,
  ): void {
    const tile = this.positionItems.find((item) => item.position.Id === position.Id);
    const count = this.depthItems.filter((item) => item.position.Id === position.Id).length;
    const place: PositionAthlete = {
      Id: -1,
      AthleteClassId: membershipFor(athlete, chart.ClassId) ?? 0,
      AthleteID: athlete.AthleteID,
      DepthChartPositionId: position.Id,
      SportNumber: athlete.JerseyNumber,
      Order: count,
    };
    const body = { DepthChartId: chart.Id, PositionAthletes: [{ ...place }] };
    const item: DepthGridItem = {
      key: tileKey(),
      x: tile?.x ?? 0,
      y: count,
      cols: 1,
      rows: 1,
      dragEnabled: true,
      athlete,
      position,
      positionAthleteId: -1,
    };
    this.depthItems.push(item);
    // Kept in the position's list too, so a later refusal or removal finds the place.
    position.Athletes = [
      ...(position.Athletes ?? []),
      { ...place, Athlete: { AthleteID: athlete.AthleteID } },
    ];
    athlete.Positions = [position, ...(athlete.Positions ?? [])];
    setStarterForPosition(position, this.positionItems, this.depthItems);
    this.showAthleteList = false;

    this.depthChartService
      .saveDepthChartPositionAthletes(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (ids) => {
          const id = ids?.[0];
          if (id === undefined) return;
          const current = this.depthItems.find((candidate) => candidate.key === item.key);
          if (current) current.positionAthleteId = id;
          const saved = position.Athletes.find(
            (candidate) => candidate.Id === -1 && candidate.AthleteID === athlete.AthleteID,
          );
          if (saved) saved.Id = id;
        },
        error: (error: unknown) => console.error(error),
      });

    this.updateDepthItems(false);
    this.later(() => this.relayDepthBoard(), 100);
  }

  private updateDepthItems(relay = true): void {
    this.selectedDepthItems = shownDepthItems(this.depthItems, this.selectedPositionItems);
    this.setDepthGridOptions(this.positionItems.length);
    if (relay) this.relayDepthBoard();
  }

  /** The kit reads a tile's cell when the tile object changes, so a re-lay hands it copies. */
  private relayDepthBoard(): void {
    this.depthItems = this.depthItems.map((item) => ({ ...item }));
    this.selectedDepthItems = shownDepthItems(this.depthItems, this.selectedPositionItems);
  }

  private relayPositionBoard(): void {
    const shownIds = new Set(this.selectedPositionItems.map((item) => item.position.Id));
    this.positionItems = this.positionItems.map((item) => ({ ...item }));
    this.selectedPositionItems = this.positionItems.filter((item) =>
      shownIds.has(item.position.Id),
    );
  }

  private initBoardItems(chart: DepthChart): void {
    const count = chart.Positions.length;
    this.setPositionGridOptions(count);
    if (needsColumnRepair(chart)) {
      this.depthChartService
        .saveDepthChartPositions({ DepthChartID: chart.Id, Positions: repairColumns(chart) })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ error: (error: unknown) => console.error(error) });
    }
    const boards = buildBoards(chart, this.athletes, (position) => this.editable(position));
    this.positionItems = boards.positionItems;
    this.depthItems = boards.depthItems;
    this.selectedPositionItems = [...this.positionItems];
    this.selectedDepthItems = [...this.depthItems];
    this.chosenPositionIds = chart.Positions.map((position) => position.Id);
    this.setDepthGridOptions(count);
  }

  private setPositionGridOptions(count: number): void {
    this.positionGridOptions = {
      ...this.commonGridOptions(count),
      fixedRowHeight: 40,
      minRows: 1,
      maxRows: 1,
      compactType: 'none',
      swap: true,
      pushItems: false,
      draggable: {
        enabled: !this.isAthlete && !this.selectedTeam?.LimitedDepthAccess,
        ignoreContentClass: 'color-icon',
      },
      itemChangeCallback: this.positionItemChangeCallback,
    };
  }

  private setDepthGridOptions(count: number): void {
    const rows = Math.max(1, ...this.depthItems.map((item) => item.y + 1)) + 1;
    this.depthGridOptions = {
      ...this.commonGridOptions(count),
      fixedRowHeight: 64,
      minRows: rows,
      maxRows: 100,
      compactType: 'compactUp',
      swap: false,
      pushItems: true,
      pushDirections: { north: false, east: false, south: true, west: false },
      draggable: { enabled: true },
      itemChangeCallback: this.depthItemChangeCallback,
    };
  }

  private commonGridOptions(count: number): GridsterConfig {
    return {
      gridType: 'fixed',
      fixedColWidth: CARD_WIDTH - GRID_MARGIN,
      margin: GRID_MARGIN,
      outerMargin: true,
      minCols: Math.max(count, 1),
      maxCols: Math.max(count, 1),
      resizable: { enabled: false },
      // Phones keep the columns and the dragging.
      mobileBreakpoint: 10,
      setGridSize: true,
      displayGrid: 'none',
      disableWarnings: true,
    };
  }

  // Loading

  private loadTeams(): void {
    this.teamService
      .getTeams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (teams) => {
          this.teams = teams ?? [];
          this.loaded = true;
          if (this.teams.length === 1) {
            this.bridge.queuedTeamId = undefined;
            this.selectTeam(this.teams[0]);
            return;
          }
          const queued = this.bridge.queuedTeamId;
          if (queued) {
            const team = this.teams.find((candidate) => String(candidate.Id) === String(queued));
            if (team) {
              this.bridge.queuedTeamId = undefined;
              this.selectTeam(team);
            }
          }
        },
        error: (error: unknown) => {
          console.error(error);
          this.loaded = true;
          this.toasts.error('There was a problem loading your teams');
        },
      });
  }

  private openQueuedChart(): void {
    const queued = this.bridge.queuedDepthChartId;
    if (!queued) return;
    const entry = this.depthCharts.find((chart) => String(chart.Id) === String(queued));
    if (!entry) {
      // An unknown chart must not hide the chart list for good.
      this.bridge.queuedDepthChartId = undefined;
      this.toasts.error(LOAD_FAILED);
      return;
    }
    this.selectingQueuedChart = true;
    this.bridge.queuedDepthChartId = undefined;
    this.selectDepthChart(entry);
  }

  private chartLoaded({ chart, athletes, settings }: ChartLoad): void {
    this.depthChartSettings = settings ?? ({} as DepthChartSettings);
    this.athletes = athletes ?? [];
    this.filteredAthletes = [...this.athletes];
    this.selectedDepthChart = chart;
    chart.Positions = chart.Positions ?? [];
    initAthletes(this.athletes, this.depthChartSettings, new Date());
    this.initBoardItems(chart);
    this.loading = false;
    this.selectingQueuedChart = false;
  }

  private chartFailed(error: unknown): void {
    console.error(error);
    this.loading = false;
    this.selectingQueuedChart = false;
    this.toasts.error(LOAD_FAILED);
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
