/*
 * Calls the page's editing methods directly and checks what reaches the depth chart service. Each
 * case opens a chart over a fake service that records the bodies it gets, then changes tiles as
 * the grid kit would. Moves are handled in a microtask, so cases with drops wait for it, while
 * removals and additions can be checked at once. The answers for a new place and for the dialog
 * are subjects, which lets a case choose when they arrive. The template is not rendered, as change
 * detection is not run.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbMenuModule, NbThemeModule } from '@nebular/theme';
import { Subject, of, throwError, type Observable } from 'rxjs';
import {
  InjuryStatus,
  type DepthChart,
  type DepthChartAthlete,
  type DepthChartPlacesBody,
  type DepthChartPositionsBody,
} from '../../core/data/depth-chart';
import type { Team } from '../../core/data/team';
import { AuthService } from '../../services/auth-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { TeamService } from '../../services/team-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { DepthChartComponent } from './depth-chart-component';
import type { DepthGridItem, PositionGridItem } from './depth-chart-rules';
import { DepthChartService } from './depth-chart-service';

const team = (limited: boolean): Team => ({
  Id: 21,
  Name: 'Varsity',
  SchoolId: 1,
  BannerUrl: '',
  LimitedDepthAccess: limited,
});

/**
 * The membership in class 99 comes before the one in the chart's class 11. Code that took the
 * first would send 101 for athlete 1 instead of 901.
 */
function athlete(id: number): DepthChartAthlete {
  return {
    AthleteID: id,
    FirstName: `A${id}`,
    LastName: 'L',
    InjuryStatus: InjuryStatus.Healthy,
    AthleteClasses: [
      { AthleteClassID: 100 + id, ClassID: 99 },
      { AthleteClassID: 900 + id, ClassID: 11 },
    ],
    DepthChartPositions: [],
  };
}

/**
 * The nested athlete has an id and nothing else, so places and athletes can be matched by that id
 * alone. The position id of 0 appears in no expected body, because the page sends the id of the
 * tile's own position.
 */
const place = (Id: number, athleteId: number, Order: number) => ({
  Id,
  Athlete: { AthleteID: athleteId },
  AthleteClassId: 900 + athleteId,
  DepthChartPositionId: 0,
  Order,
});

/** QB: A, B, C (1, 2, 3); WR: D (4); TE: empty. Only QB is assigned to the coach. */
function chart(): DepthChart {
  // Built anew on each call, since the page edits the loaded chart in place and a reload has to
  // bring back the first state.
  return {
    Id: 1,
    Name: 'Offense',
    ClassId: 11,
    Positions: [
      {
        Id: 10,
        Name: 'QB',
        Order: 0,
        Color: '',
        AssignedToMe: true,
        Athletes: [place(51, 1, 0), place(52, 2, 1), place(53, 3, 2)],
      },
      { Id: 11, Name: 'WR', Order: 1, Color: '', AssignedToMe: false, Athletes: [place(54, 4, 0)] },
      { Id: 12, Name: 'TE', Order: 2, Color: '', AssignedToMe: true, Athletes: [] },
    ],
  };
}

/**
 * The protected members the cases use, reached by a cast. The compiler does not compare this shape
 * with the component, so a renamed member shows up at run time.
 */
interface Page {
  positionItems: PositionGridItem[];
  depthItems: DepthGridItem[];
  selectedDepthChart: DepthChart | null;
  selectTeam(team: Team): void;
  selectDepthChart(entry: { Id: number; Name: string; ClassId: number }): void;
  positionItemChangeCallback(item: PositionGridItem): void;
  depthItemChangeCallback(item: DepthGridItem): void;
  positionOptionClicked(ids: number[]): void;
  removeAthleteFromPosition(a: DepthChartAthlete, p: unknown, tile: DepthGridItem): void;
  addAthlete(a: DepthChartAthlete): void;
}

class FakeDepthCharts {
  places: DepthChartPlacesBody[] = [];
  positions: DepthChartPositionsBody[] = [];
  deletions: [number, number][] = [];
  /**
   * Good for one request: answer() clears it, so the save after the failing one succeeds.
   */
  failNext = false;
  placeAnswer = new Subject<number[]>();
  /**
   * of() answers synchronously, so the boards are filled by the time selectDepthChart returns.
   */
  getDepthChart = () => of(chart());
  getAthletesForDepthChart = () => of([1, 2, 3, 4, 5].map(athlete));
  getSettings = () => of({});
  saveDepthChartPositionAthletes = (body: DepthChartPlacesBody): Observable<number[]> => {
    // The clone keeps the body as it was when sent, whatever the page changes in those objects
    // later.
    this.places.push(structuredClone(body));
    // An id of -1 marks a new place, whose answer waits for the case. Looking at the first place
    // is enough because the page sends one place in each body.
    if (body.PositionAthletes[0].Id === -1) return this.placeAnswer;
    return this.answer([body.PositionAthletes[0].Id]);
  };
  saveDepthChartPositions = (body: DepthChartPositionsBody) => {
    this.positions.push(structuredClone(body));
    return this.answer(null);
  };
  deletePositionAthlete = (chartId: number, placeId: number) => {
    this.deletions.push([chartId, placeId]);
    return this.answer(null);
  };
  private answer<T>(value: T): Observable<T> {
    if (this.failNext) {
      this.failNext = false;
      return throwError(() => new Error('500'));
    }
    return of(value);
  }
}

describe('DepthChartComponent editing', () => {
  let service: FakeDepthCharts;
  let toasts: { error: ReturnType<typeof vi.fn> };
  let dialogAnswer: Subject<unknown>;

  // The team is chosen before the chart, because its limited access decides which positions are
  // editable when the boards are built.
  function open(limited = false): Page {
    service = new FakeDepthCharts();
    toasts = { error: vi.fn() };
    dialogAnswer = new Subject();
    // Failed saves are logged by the page, and the spy keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [
        NoopAnimationsModule,
        NbThemeModule.forRoot(),
        NbMenuModule.forRoot(),
        NbEvaIconsModule,
      ],
      providers: [
        provideRouter([]),
        { provide: DepthChartService, useValue: service },
        {
          provide: TeamService,
          useValue: {
            // With two teams and no queued one the page opens neither by itself, so the team
            // chosen below is the one in use.
            getTeams: () => of([team(limited), { ...team(false), Id: 22 }]),
            getDepthChartsByTeam: () => of([]),
          },
        },
        { provide: AuthService, useValue: { isAthlete: () => false } },
        { provide: NativeBridgeService, useValue: {} },
        { provide: ToastService, useValue: toasts },
        {
          provide: DialogService,
          useValue: { open: () => ({ answer: dialogAnswer, component: {} }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(DepthChartComponent);
    const page = fixture.componentInstance as unknown as Page;
    page.selectTeam(team(limited));
    page.selectDepthChart({ Id: 1, Name: 'Offense', ClassId: 11 });
    // Loading a chart may send a column repair. Emptying the list leaves just the saves the case
    // itself causes.
    service.positions = [];
    return page;
  }

  // Looked up again at each use: a re-lay replaces the tiles with copies, so a tile held from
  // before shows old values.
  const tile = (page: Page, athleteId: number, positionId?: number) =>
    page.depthItems.find(
      (item) =>
        item.athlete.AthleteID === athleteId &&
        (positionId === undefined || item.position.Id === positionId),
    )!;
  /** What the kit does on a drop: writes the new cells, then reports each moved tile. */
  async function drop(page: Page, moves: [number, number, number][]): Promise<void> {
    const items = moves.map(([id, x, y]) => {
      const item = tile(page, id);
      item.x = x;
      item.y = y;
      return item;
    });
    for (const item of items) page.depthItemChangeCallback(item);
    // The page queued its microtask at the first report, ahead of this one, so the moves have been
    // handled when the wait ends.
    await Promise.resolve();
  }
  const sentPlaces = () => service.places.map((body) => body.PositionAthletes[0]);

  // Rows go from A 0, B 1, C 2 to C 0, A 1, B 2. All three rows differ from the loaded ones, so
  // all three are sent, in the order of the reports.
  it('C dropped on row 0 pushes A and B down: three places, one each, and C starts', async () => {
    const page = open();
    await drop(page, [
      [3, 0, 0],
      [1, 0, 1],
      [2, 0, 2],
    ]);
    expect(sentPlaces()).toEqual([
      { Id: 53, AthleteClassId: 903, DepthChartPositionId: 10, Order: 0 },
      { Id: 51, AthleteClassId: 901, DepthChartPositionId: 10, Order: 1 },
      { Id: 52, AthleteClassId: 902, DepthChartPositionId: 10, Order: 2 },
    ]);
    // The starter is held as an athlete id, hence 3 and not the place id 53.
    expect(page.selectedDepthChart!.Positions[0].Starter).toBe(3);
  });

  // Both reports carry the same object, which the page's set holds once. The row is read when the
  // microtask runs, and by then it is 2.
  it('a tile reported twice in one drop is sent once with its last row', async () => {
    const page = open();
    const a = tile(page, 1);
    a.y = 1;
    page.depthItemChangeCallback(a);
    a.y = 2;
    page.depthItemChangeCallback(a);
    await Promise.resolve();
    expect(sentPlaces()).toEqual([
      { Id: 51, AthleteClassId: 901, DepthChartPositionId: 10, Order: 2 },
    ]);
  });

  // Column 2 is TE. The QB chip goes and the TE chip comes, and membership 902 is the one for the
  // chart's class, not 102.
  it("a move to another column changes the athlete's chips and sends the chart roster's membership", async () => {
    const page = open();
    await drop(page, [[2, 2, 0]]);
    const moved = tile(page, 2);
    expect(moved.position.Id).toBe(12);
    expect(moved.athlete.Positions!.map((chip) => chip.Name)).toEqual(['TE']);
    expect(sentPlaces()).toEqual([
      { Id: 52, AthleteClassId: 902, DepthChartPositionId: 12, Order: 0 },
    ]);
    expect(page.selectedDepthChart!.Positions[2].Starter).toBe(2);
  });

  // Column 1 is WR, which is not assigned to the coach. B returns to column 0, where QB stands,
  // and to row 1, its index in QB's list.
  it('on a limited team a drop into an unassigned column goes back and sends nothing', async () => {
    const page = open(true);
    await drop(page, [[2, 1, 1]]);
    expect(service.places).toEqual([]);
    expect(tile(page, 2)).toMatchObject({ x: 0, y: 1 });
    expect(tile(page, 2).position.Id).toBe(10);
  });

  // QB goes to column 1 and WR to column 0, each in a body of its own, with Order taken from the
  // new column.
  it('a swap of two positions sends both, their athletes following, chips blanked in the body only', async () => {
    const page = open();
    const [qb, wr] = page.positionItems;
    qb.x = 1;
    wr.x = 0;
    page.positionItemChangeCallback(qb);
    page.positionItemChangeCallback(wr);
    await Promise.resolve();
    expect(
      service.positions.map((body) => [
        body.DepthChartID,
        body.Positions.map((p) => [p.Id, p.Order]),
      ]),
    ).toEqual([
      [1, [[10, 1]]],
      [1, [[11, 0]]],
    ]);
    // The body has null chips while the chart's own nested athlete has no such property, which
    // shows that the blanking was done on a copy.
    const sent = service.positions[0].Positions[0].Athletes[0].Athlete as { Positions: unknown };
    expect(sent.Positions).toBeNull();
    expect(page.selectedDepthChart!.Positions[0].Athletes[0].Athlete).not.toHaveProperty(
      'Positions',
    );
    // C belongs to QB and D to WR, so their tiles take the new columns 1 and 0.
    expect(tile(page, 3).x).toBe(1);
    expect(tile(page, 4).x).toBe(0);
  });

  // A's place 51 is deleted, then B rises from row 1 to 0 and C from 2 to 1. No wait is needed,
  // since a removal does not go through the microtask.
  it('removing the starter deletes the place and re-sends the rows below; the next one starts', () => {
    const page = open();
    const a = tile(page, 1);
    page.removeAthleteFromPosition(a.athlete, a.position, a);
    expect(service.deletions).toEqual([[1, 51]]);
    expect(sentPlaces().map((p) => [p.Id, p.Order])).toEqual([
      [52, 0],
      [53, 1],
    ]);
    expect(page.selectedDepthChart!.Positions[0].Starter).toBe(2);
    expect(page.depthItems.some((item) => item.key === a.key)).toBe(false);
  });

  // Until the id is known the tile carries -1, and a move sent with it would ask for another new
  // place.
  it('a new place cannot be moved before its id arrives', () => {
    const page = open();
    page.addAthlete(athlete(5));
    // Stands for a press on TE in the dialog: one value, then the end of the stream.
    dialogAnswer.next({ position: page.selectedDepthChart!.Positions[2] });
    dialogAnswer.complete();
    const added = tile(page, 5);
    expect(sentPlaces()).toEqual([
      {
        Id: -1,
        AthleteClassId: 905,
        AthleteID: 5,
        DepthChartPositionId: 12,
        SportNumber: undefined,
        Order: 0,
      },
    ]);
    expect(added).toMatchObject({ dragEnabled: false, positionAthleteId: -1 });

    // The answer lists ids in the order of the places sent, here a single one. The tile is fetched
    // again because the earlier object has been replaced.
    service.placeAnswer.next([777]);
    expect(tile(page, 5)).toMatchObject({ dragEnabled: true, positionAthleteId: 777 });
    expect(page.selectedDepthChart!.Positions[2].Athletes.map((p) => p.Id)).toEqual([777]);
  });

  describe('a removal before the new place has its id', () => {
    // Puts athlete 5 into the empty TE column and stops while the id is still awaited, so the
    // returned tile carries -1.
    function placeFive(page: Page): DepthGridItem {
      page.addAthlete(athlete(5));
      dialogAnswer.next({ position: page.selectedDepthChart!.Positions[2] });
      dialogAnswer.complete();
      return tile(page, 5);
    }

    // There is no id to delete by at first, so the deletion list stays empty. When 777 arrives it
    // is used for the deletion and is not written to a tile.
    it('takes the tile away at once and deletes the place when the id arrives', () => {
      const page = open();
      const added = placeFive(page);

      page.removeAthleteFromPosition(added.athlete, added.position, added);
      expect(page.depthItems.some((item) => item.key === added.key)).toBe(false);
      expect(service.deletions).toEqual([]);

      service.placeAnswer.next([777]);
      expect(service.deletions).toEqual([[1, 777]]);
      expect(page.depthItems.some((item) => item.key === added.key)).toBe(false);
      expect(page.selectedDepthChart!.Positions[2].Athletes).toEqual([]);
    });

    it('is still sent when the page has gone before the id arrives', () => {
      const page = open();
      const added = placeFive(page);
      page.removeAthleteFromPosition(added.athlete, added.position, added);

      // Destroys the fixture and with it the page, which ends the subscriptions bound to its life.
      // The save of the new place is not bound to it and still gets 778.
      TestBed.resetTestingModule();
      service.placeAnswer.next([778]);

      expect(service.deletions).toEqual([[1, 778]]);
    });

    // The refusal leaves no id, so there is nothing to delete, and the waiting removal is dropped.
    it('sends nothing when the place was never stored', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const page = open();
      const added = placeFive(page);
      page.removeAthleteFromPosition(added.athlete, added.position, added);

      service.placeAnswer.error(new Error('500'));

      expect(service.deletions).toEqual([]);
    });
  });

  // C's save is refused and A's goes through. The answers come at once, so the message and the
  // reload follow the refusal directly, and the later success adds no second message.
  it('a failed save says so once and reloads the chart', async () => {
    const page = open();
    // Spied on after the page has opened, so the first load is not counted.
    const loads = vi.spyOn(service, 'getDepthChart');
    service.failNext = true;
    await drop(page, [
      [3, 0, 0],
      [1, 0, 1],
    ]);
    expect(toasts.error).toHaveBeenCalledTimes(1);
    expect(toasts.error).toHaveBeenCalledWith('There was a problem saving the depth chart');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // Leaving out 11 hides WR. Dragging comes back when all three positions are shown again.
  it('hiding a position turns position dragging off', () => {
    const page = open() as Page & { positionGridOptions: { draggable: { enabled: boolean } } };
    expect(page.positionGridOptions.draggable.enabled).toBe(true);
    page.positionOptionClicked([10, 12]);
    expect(page.positionGridOptions.draggable.enabled).toBe(false);
    page.positionOptionClicked([10, 11, 12]);
    expect(page.positionGridOptions.draggable.enabled).toBe(true);
  });
});
