/*
 * Shows the user's teams, a team's charts and one chart on two grid boards, the upper for
 * positions and the lower for athletes. An edit changes the tiles and the loaded chart first and
 * is then sent without waiting; once a burst of saves with a failure in it has ended, the stored
 * chart is loaded again. Moves reported by the grid kit are gathered and handled in one microtask.
 * The full lists hold all tiles and the selected lists the shown ones. Tiles are replaced by
 * copies at each re-lay, so code that waits for an answer must find its tile by key.
 */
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
import { EMPTY, Subject, catchError, forkJoin, switchMap, tap, type Observable } from 'rxjs';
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
import { ColorPickerDialogComponent } from '../../theme/components/color-picker/color-picker-dialog-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { idealTextColor } from '../../services/timer-helpers';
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
  placeAthleteId,
  positionForSaving,
  positionsToOffer,
  repairColumns,
  setStarterForPosition,
  shownDepthItems,
  tileKey,
  type DepthGridItem,
  type PositionGridItem,
} from './depth-chart-rules';
import { DepthChartService } from './depth-chart-service';
import { openPage } from '../../services/page-writes';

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
  /**
   * Asked by answers that can arrive after the page is destroyed, since saves are not cancelled
   * with it.
   */
  private readonly page = openPage(this.destroyRef);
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
  /**
   * Keeps the loading state on between the arrival of the chart list and the arrival of a queued
   * chart.
   */
  protected selectingQueuedChart = false;
  protected loading = false;

  /**
   * These two lists hold hidden tiles as well. The selected lists below are what the boards show.
   */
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
  /**
   * Sets, because the kit can report one tile several times in a drop. They are filled by collect
   * and emptied by flushMoves.
   */
  private readonly movedPositions = new Set<PositionGridItem>();
  private readonly movedAthletes = new Set<DepthGridItem>();
  private flushQueued = false;
  /** Each tile's position and row as last loaded or sent. */
  private readonly savedCells = new Map<number, string>();
  /**
   * Counts saves that have been sent and not answered. The failure flag below is kept until this
   * reaches zero.
   */
  private savesInFlight = 0;
  private saveFailure = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Keys of new tiles removed before their place's id arrived. */
  private readonly removalsWaiting = new Set<number>();

  /**
   * The load stream is subscribed before the teams are asked for: a plain Subject does not keep an
   * entry that is sent while nobody listens.
   */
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
              // Caught inside switchMap, so a failed load ends by itself. Caught outside, the
              // first failure would end the stream and no later chart could be opened.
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
    // Concerns teams with limited access, where a position that is not assigned to the user cannot
    // be changed.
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
          // Shown in the reverse of the service's order. The list is copied first because
          // reverse() works in place.
          this.depthCharts = [...(charts ?? [])].reverse();
          this.filteredDepthCharts = [...this.depthCharts];
          this.openQueuedChart();
          // Stays true when openQueuedChart has just started a load. Setting false here would end
          // the loading state before that chart is there.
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
    // The load needs the list entry with its class id, so the open chart is looked up by id. With
    // no chart open nothing happens.
    const open = this.depthCharts.find((entry) => entry.Id === this.selectedDepthChart?.Id);
    if (open) this.selectDepthChart(open);
  }

  protected toggleAthleteList(): void {
    // The list opens unfiltered, whatever was searched for the last time.
    this.filteredAthletes = [...this.athletes];
    this.showAthleteList = true;
  }

  protected athleteFilterChanged(change: FilterChange): void {
    this.filteredAthletes = filterAthletes(this.athletes, change.searchTerms);
  }

  /**
   * Goes up one level at a time: athlete list, chart, team, menu. A user with a single team skips
   * the team level, as there is no other team to choose.
   */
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

  // The kit reports each moved tile of one drop separately and at once; the reports of one turn
  // are collected and handled together, so each place is sent once with its final row.
  protected positionItemChangeCallback = (item: GridsterItemConfig): void => {
    this.collect(this.movedPositions, item as PositionGridItem);
  };

  protected depthItemChangeCallback = (item: GridsterItemConfig): void => {
    this.collect(this.movedAthletes, item as DepthGridItem);
  };

  protected openColorPicker(position: DepthChartPosition, icon: HTMLElement): void {
    const chart = this.selectedDepthChart;
    if (!chart) return;
    // Kept for the comparison when the dialog closes, because the picks overwrite the position's
    // color at once.
    const before = position.Color;
    const place = icon.getBoundingClientRect();
    const ref = this.dialogs.open(ColorPickerDialogComponent, {
      context: {
        color: position.Color || DEFAULT_COLOR,
        top: place.top + 14,
        left: place.left - 10,
      },
      hasBackdrop: true,
    });
    // Paints the position while the dialog is still open. Nothing is sent yet, so trying five
    // colors costs at most one save.
    const picks = ref.component.colorChanged.subscribe((color: string) => {
      position.Color = color;
      position.TextColor = idealTextColor(color);
    });
    // The end of the stream is used and not its value, so the color is saved however the dialog
    // was closed. takeUntilDestroyed also completes the stream, so leaving the page with a changed
    // color saves it too.
    ref.answer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      complete: () => {
        picks.unsubscribe();
        if (position.Color !== before) this.savePosition(chart, position);
      },
    });
  }

  protected removeAthleteFromPosition(
    athlete: DepthChartAthlete,
    position: DepthChartPosition,
    tile: DepthGridItem,
  ): void {
    const chart = this.selectedDepthChart;
    if (!chart) return;
    // A place whose id is still on its way is deleted once the id arrives (see placeAthlete).
    if (tile.positionAthleteId === -1) this.removalsWaiting.add(tile.key);
    else this.track(this.depthChartService.deletePositionAthlete(chart.Id, tile.positionAthleteId));
    // Chips are compared by identity: a chip is the chart's own position object, not a copy of it.
    athlete.Positions = (athlete.Positions ?? []).filter((chip) => chip !== position);
    this.depthItems = this.depthItems.filter((item) => item.key !== tile.key);
    position.Athletes = (position.Athletes ?? []).filter(
      (place) => placeAthleteId(place) !== athlete.AthleteID,
    );
    // The tiles below rise by one row and are saved with their new rows.
    const risen = this.depthItems.filter(
      (item) => item.position.Id === position.Id && item.x === tile.x && item.y > tile.y,
    );
    // With row 0 removed, rows 1 and 2 become 0 and 1. Tiles above the removed one keep their
    // rows.
    for (const item of risen) item.y -= 1;
    // The starter depends on the rows, so it is worked out after the tiles have risen.
    setStarterForPosition(position, this.positionItems, this.depthItems);
    for (const item of risen) this.savePlace(chart, item);
    this.updateDepthItems();
  }

  protected filterPositions(): void {
    this.positionSelect?.show();
  }

  protected positionOptionClicked(chosen: number[]): void {
    this.chosenPositionIds = chosen;
    // Set before the grid options, which allow dragging by comparing the number of shown positions
    // with the number of all.
    this.selectedPositionItems = layOutChosenPositions(this.positionItems, new Set(chosen));
    // A hidden position keeps its column, so reordering then would save colliding columns.
    this.setPositionGridOptions(this.positionItems.length);
    this.relayPositionBoard();
    this.updateDepthItems();
  }

  protected addAthlete(athlete: DepthChartAthlete): void {
    const chart = this.selectedDepthChart;
    if (!chart) return;
    // Sorted by column, so the dialog gets the positions in the order of the board from left to
    // right.
    this.positionItems.sort((a, b) => a.x - b.x);
    const positions = positionsToOffer(this.positionItems, this.selectedTeam);
    this.dialogs
      .open<DepthAddAthleteDialogComponent, PositionChoice>(DepthAddAthleteDialogComponent, {
        context: { positions },
        dialogClass: 'model-full',
      })
      .answer.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((choice) => {
        // Leaving the dialog by the back arrow gives no choice, and then nothing is placed.
        if (choice?.position) this.placeAthlete(chart, athlete, choice.position);
      });
  }

  /**
   * Adds the athlete below the last tile of the position and shows the tile before the back end
   * has answered. Until then -1 stands for the place's id, on the tile as well as in the
   * position's list, and both are updated when the answer comes.
   */
  private placeAthlete(
    chart: DepthChart,
    athlete: DepthChartAthlete,
    position: DepthChartPosition,
  ): void {
    const tile = this.positionItems.find((item) => item.position.Id === position.Id);
    // Rows start at 0, so the number of tiles is the next free row: with two athletes in the
    // position the new one gets row 2.
    const count = this.depthItems.filter((item) => item.position.Id === position.Id).length;
    const place: PositionAthlete = {
      Id: -1,
      AthleteClassId: membershipFor(athlete, chart.ClassId) ?? 0,
      AthleteID: athlete.AthleteID,
      DepthChartPositionId: position.Id,
      SportNumber: athlete.JerseyNumber,
      Order: count,
    };
    // The body gets a copy of the place, apart from the object kept in the position's list.
    const body = { DepthChartId: chart.Id, PositionAthletes: [{ ...place }] };
    const item: DepthGridItem = {
      key: tileKey(),
      x: tile?.x ?? 0,
      y: count,
      cols: 1,
      rows: 1,
      // Not movable until its id arrives, or a move would send a second new place.
      dragEnabled: false,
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
    // The position object itself serves as the chip, which is what a later removal compares with.
    athlete.Positions = [position, ...(athlete.Positions ?? [])];
    setStarterForPosition(position, this.positionItems, this.depthItems);
    this.showAthleteList = false;

    // A write: a removal waiting for this id must still be sent after the page has gone.
    this.depthChartService.saveDepthChartPositionAthletes(body).subscribe({
      next: (ids) => {
        const id = ids?.[0];
        if (id === undefined) return;
        // delete() tells whether the key was waiting and forgets it in the same step. The tile has
        // already left the board, so its id goes straight into the deletion.
        if (this.removalsWaiting.delete(item.key)) {
          this.sendRemoval(chart.Id, id);
          return;
        }
        // With the page gone there is no board to update. The check comes after the waiting
        // removal, which has to be sent in either case.
        if (!this.page.isOpen) return;
        // The tile created above may have been replaced by a copy since then, and the key is what
        // stays the same.
        const current = this.depthItems.find((candidate) => candidate.key === item.key);
        if (current) {
          current.positionAthleteId = id;
          current.dragEnabled = this.editable(position);
          this.savedCells.set(current.key, `${current.position.Id}:${current.y}`);
          this.relayDepthBoard();
        }
        // The place is recognised by -1 together with the athlete, as other new places in this
        // position may still be without an id.
        const saved = position.Athletes.find(
          (candidate) => candidate.Id === -1 && candidate.AthleteID === athlete.AthleteID,
        );
        if (saved) saved.Id = id;
      },
      error: (error: unknown) => {
        // The place was refused, so there is nothing to delete and the waiting key is dropped.
        this.removalsWaiting.delete(item.key);
        this.saveFailed(error);
      },
    });

    // Shows the tile now and leaves the re-lay to the timer below, which the page clears when it
    // is destroyed.
    this.updateDepthItems(false);
    this.later(() => this.relayDepthBoard(), 100);
  }

  /**
   * The first report of a turn queues the flush and later ones join their bag. Both bags share one
   * flag, so a single flush handles moved positions and moved athletes.
   */
  private collect<T>(bag: Set<T>, item: T): void {
    bag.add(item);
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      this.flushMoves();
    });
  }

  private flushMoves(): void {
    const chart = this.selectedDepthChart;
    // Copied and emptied before the work starts, so reports that come in while the moves are
    // handled wait for the next flush. If the chart has been closed meanwhile, the moves are
    // dropped.
    const positions = [...this.movedPositions];
    const athletes = [...this.movedAthletes];
    this.movedPositions.clear();
    this.movedAthletes.clear();
    if (!chart) return;
    for (const item of positions) this.positionMoved(chart, item);
    if (positions.length > 0) this.relayDepthBoard();
    // athleteMoved does its work inside this filter, saving included, so it has to run for each
    // tile and not stop at the first refusal.
    const refused = athletes.filter((item) => !this.athleteMoved(chart, item));
    if (refused.length > 0 || athletes.length > 0) this.relayDepthBoard();
  }

  /**
   * A column takes its athletes along. With QB moved to column 1, its tiles get x 1 and its Order
   * becomes 1. Rows stay, so no place is sent.
   */
  private positionMoved(chart: DepthChart, item: PositionGridItem): void {
    for (const tile of this.depthItems) {
      if (tile.position.Id === item.position.Id) tile.x = item.x;
    }
    item.position.Order = item.x;
    this.savePosition(chart, item.position);
  }

  /** False when the drop is refused and the tile goes back where it was. */
  private athleteMoved(chart: DepthChart, item: DepthGridItem): boolean {
    // The kit may hand over a copy from before the last re-lay. The key leads to the tile now in
    // the list, which then takes over the reported cell.
    const tile = this.depthItems.find((candidate) => candidate.key === item.key) ?? item;
    // Searched among the shown positions, so a drop outside their columns finds no target and is
    // refused.
    const target = this.selectedPositionItems.find((candidate) => candidate.x === item.x);
    const former = tile.position;
    if (!target || (this.selectedTeam?.LimitedDepthAccess && !target.position.AssignedToMe)) {
      // The column comes from the former position's tile and the row from the athlete's index in
      // that position's list: second in a list at column 0 gives x 0, y 1. What cannot be found
      // keeps its dropped value.
      const column = this.positionItems.find((candidate) => candidate.position.Id === former.Id);
      const row = (former.Athletes ?? []).findIndex(
        (place) => placeAthleteId(place) === tile.athlete.AthleteID,
      );
      tile.x = column?.x ?? tile.x;
      tile.y = row >= 0 ? row : tile.y;
      return false;
    }
    tile.x = item.x;
    tile.y = item.y;
    // The tile changes its position, and the athlete's chip for the old one gives way to the new
    // one. A move within the column leaves the chips alone.
    if (target.position.Id !== former.Id) {
      tile.position = target.position;
      tile.athlete.Positions = [
        target.position,
        ...(tile.athlete.Positions ?? []).filter((chip) => chip !== former),
      ];
    }
    // Both positions are worked out again, since the athlete may have been the starter of the one
    // left and may become the starter of the one joined.
    setStarterForPosition(former, this.positionItems, this.depthItems);
    setStarterForPosition(target.position, this.positionItems, this.depthItems);
    this.savePlace(chart, tile);
    return true;
  }

  private savePlace(chart: DepthChart, tile: DepthGridItem): void {
    // The kit also reports tiles whose cell ends where it was saved last: nothing to send then.
    const where = `${tile.position.Id}:${tile.y}`;
    if (this.savedCells.get(tile.key) === where) return;
    // Noted when sending and not on the answer, so a second report of the same cell sends nothing
    // meanwhile. A move of A from row 0 to row 1 of position 10 turns "10:0" into "10:1". After a
    // refusal the reload fills the map again.
    this.savedCells.set(tile.key, where);
    this.track(
      this.depthChartService.saveDepthChartPositionAthletes({
        DepthChartId: chart.Id,
        PositionAthletes: [
          {
            Id: tile.positionAthleteId,
            AthleteClassId: membershipFor(tile.athlete, chart.ClassId) ?? 0,
            DepthChartPositionId: tile.position.Id,
            Order: tile.y,
          },
        ],
      }),
    );
  }

  /** One position alone; its nested athletes go without their chips, on a copy only. */
  private savePosition(chart: DepthChart, position: DepthChartPosition): void {
    this.track(
      this.depthChartService.saveDepthChartPositions({
        DepthChartID: chart.Id,
        Positions: [positionForSaving(position)],
      }),
    );
  }

  /**
   * Saves run unawaited and outlive the page; when the last one of a burst has ended after a
   * failure, say so once.
   */
  private track(request: Observable<unknown>): void {
    // Counted before subscribing, because a request can answer synchronously and its end would
    // otherwise be counted before its start.
    this.savesInFlight++;
    request.subscribe({
      error: (error: unknown) => this.saveFailed(error),
      complete: () => this.saveEnded(),
    });
  }

  /**
   * Also used once the page is gone. A refusal then still gives the message, but the chart is not
   * loaded again.
   */
  private sendRemoval(chartId: number, placeId: number): void {
    this.track(this.depthChartService.deletePositionAthlete(chartId, placeId));
  }

  private saveFailed(error: unknown): void {
    console.error(error);
    this.saveFailure = true;
    this.saveEnded();
  }

  /**
   * Speaks when the last save in flight has ended. Of three saves with the first refused, the
   * count goes 3, 2, 1, 0 and the message comes at 0. A reload any earlier could show a chart
   * without the saves still on their way.
   */
  private saveEnded(): void {
    this.savesInFlight = Math.max(0, this.savesInFlight - 1);
    if (this.savesInFlight > 0 || !this.saveFailure) return;
    this.saveFailure = false;
    this.toasts.error('There was a problem saving the depth chart');
    // Back to what is stored, on the page still open.
    if (this.page.isOpen && this.selectedDepthChart) this.selectDepthChart(this.selectedDepthChart);
  }

  private updateDepthItems(relay = true): void {
    // The grid options are set along with the shown tiles, because the number of rows follows the
    // lowest tile.
    this.selectedDepthItems = shownDepthItems(this.depthItems, this.selectedPositionItems);
    this.setDepthGridOptions(this.positionItems.length);
    if (relay) this.relayDepthBoard();
  }

  /** The kit reads a tile's cell when the tile object changes, so a re-lay hands it copies. */
  private relayDepthBoard(): void {
    // The copies are shallow: cells and ids belong to the new tile, while athlete and position
    // stay the shared objects. References to tiles from before this line are out of date.
    this.depthItems = this.depthItems.map((item) => ({ ...item }));
    this.selectedDepthItems = shownDepthItems(this.depthItems, this.selectedPositionItems);
  }

  private relayPositionBoard(): void {
    // The ids are read before the tiles are replaced. The shown list is then picked from the new
    // copies, so a column moved on the board is the same object in both lists.
    const shownIds = new Set(this.selectedPositionItems.map((item) => item.position.Id));
    this.positionItems = this.positionItems.map((item) => ({ ...item }));
    this.selectedPositionItems = this.positionItems.filter((item) =>
      shownIds.has(item.position.Id),
    );
  }

  private initBoardItems(chart: DepthChart): void {
    const count = chart.Positions.length;
    this.setPositionGridOptions(count);
    // Sent outside track(), so a refusal is logged and nothing more. A reload after it would find
    // the same columns and send the repair again.
    if (needsColumnRepair(chart)) {
      this.depthChartService
        .saveDepthChartPositions({ DepthChartID: chart.Id, Positions: repairColumns(chart) })
        .subscribe({ error: (error: unknown) => console.error(error) });
    }
    const boards = buildBoards(chart, this.athletes, (position) => this.editable(position));
    this.positionItems = boards.positionItems;
    this.depthItems = boards.depthItems;
    // The tiles of a new load have been built anew, so the old entries go and the loaded cells
    // become what savePlace compares with.
    this.savedCells.clear();
    for (const item of this.depthItems)
      this.savedCells.set(item.key, `${item.position.Id}:${item.y}`);
    // New arrays with the same tile objects: at first nothing is hidden, and a change to a tile
    // shows in both lists.
    this.selectedPositionItems = [...this.positionItems];
    this.selectedDepthItems = [...this.depthItems];
    this.chosenPositionIds = chart.Positions.map((position) => position.Id);
    this.setDepthGridOptions(count);
  }

  private setPositionGridOptions(count: number): void {
    // A new object each time, because Angular hands an input on when its reference changes. The
    // board is one row in which a dropped position swaps with the one it lands on. The ignored
    // class keeps a press on the color icon from starting a drag.
    this.positionGridOptions = {
      ...this.commonGridOptions(count),
      fixedRowHeight: 40,
      minRows: 1,
      maxRows: 1,
      compactType: 'none',
      swap: true,
      pushItems: false,
      draggable: {
        enabled:
          !this.isAthlete &&
          !this.selectedTeam?.LimitedDepthAccess &&
          this.selectedPositionItems.length >= this.positionItems.length,
        ignoreContentClass: 'color-icon',
      },
      itemChangeCallback: this.positionItemChangeCallback,
    };
  }

  private setDepthGridOptions(count: number): void {
    // One spare row below the lowest tile leaves room for a drop at the end. Tiles down to row 2
    // give 4 rows, and a chart without tiles gives 2.
    const rows = Math.max(1, ...this.depthItems.map((item) => item.y + 1)) + 1;
    // A tile dropped on another pushes it down, and gaps close upward, which is why one drop can
    // report several tiles. Dragging is on for the whole grid because a tile's own dragEnabled
    // counts only then.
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
    // The column width leaves out the margin, so a column and its margin together take CARD_WIDTH.
    // Equal minimum and maximum keep a drag from adding columns, and a chart without positions
    // still gets one.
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
          // A single team is opened without asking, and a queued team id is dropped as there is
          // nothing to choose.
          if (this.teams.length === 1) {
            this.bridge.queuedTeamId = undefined;
            this.selectTeam(this.teams[0]);
            return;
          }
          const queued = this.bridge.queuedTeamId;
          if (queued) {
            // Compared as text, so a queued '21' finds the team with the number 21. The queued id
            // is cleared when its team is found.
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

  /**
   * Runs when a team's charts have arrived, as the queued id can be looked up only then. The id is
   * cleared in both outcomes, so it is not tried again with the next team.
   */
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
    // Set before the load starts, because chartLoaded and chartFailed clear it. Set afterwards, it
    // would stay on if the answer came at once.
    this.selectingQueuedChart = true;
    this.bridge.queuedDepthChartId = undefined;
    this.selectDepthChart(entry);
  }

  /**
   * Takes over a load whose three parts have all arrived. The settings and the roster are stored
   * first and the athletes prepared from them, because the boards are built from that roster.
   * Missing settings, athletes or positions become empty values.
   */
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

  /**
   * The chart that was open before stays on the page, since nothing but the loading flags is
   * changed.
   */
  private chartFailed(error: unknown): void {
    console.error(error);
    this.loading = false;
    this.selectingQueuedChart = false;
    this.toasts.error(LOAD_FAILED);
  }

  /**
   * Timers are kept until they have run, so that the page can clear the pending ones when it is
   * destroyed.
   */
  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
