/*
 * Checks how a loaded chart and its roster become board tiles, athlete display fields, chips and
 * search results. Small builders make minimal records with ids that tie places, athletes and
 * positions together, and each test overrides just the fields it cares about. The rules write
 * their results onto the objects passed in, such as starters, text colours, chips and tile
 * columns, so the board tests build a new chart and roster for each run and then read those same
 * objects back. The two pinned dates in 2025 keep the class-year results independent of the clock.
 */
import {
  InjuryStatus,
  type DepthChart,
  type DepthChartAthlete,
  type DepthChartPosition,
  type DepthChartSettings,
} from '../../core/data/depth-chart';
import {
  buildBoards,
  filterAthletes,
  filterCharts,
  formattedHeight,
  initAthletes,
  initials,
  isEditable,
  isStarterChip,
  layOutChosenPositions,
  membershipFor,
  needsColumnRepair,
  positionsToOffer,
  setStarterForPosition,
  shownDepthItems,
} from './depth-chart-rules';

/**
 * The five colours differ, so an expected colour in a test also proves which class was picked.
 */
const SETTINGS: DepthChartSettings = {
  GraduatedColor: '#333333',
  SeniorColor: '#c94533',
  JuniorColor: '#ff8c00',
  SophomoreColor: '#ffeb3b',
  FreshmanColor: '#37d67a',
};

/**
 * The overrides are spread last, so they win over the defaults. GraduatingClass and Height are
 * absent unless a test supplies them.
 */
function athlete(id: number, fields: Partial<DepthChartAthlete> = {}): DepthChartAthlete {
  return {
    AthleteID: id,
    FirstName: `First${id}`,
    LastName: `Last${id}`,
    InjuryStatus: InjuryStatus.Healthy,
    AthleteClasses: [{ AthleteClassID: 9000 + id, ClassID: 11 }],
    DepthChartPositions: [],
    ...fields,
  };
}

/**
 * The empty colour is falsy, so buildBoards gives such a position no text colour. Order follows
 * the id and is therefore not 0, which keeps the default positions from counting towards a column
 * repair.
 */
function position(id: number, fields: Partial<DepthChartPosition> = {}): DepthChartPosition {
  return {
    Id: id,
    Name: `P${id}`,
    Order: id,
    Color: '',
    AssignedToMe: false,
    Athletes: [],
    ...fields,
  };
}

/**
 * The athlete's id sits either in a nested Athlete or directly on the place, because findAthlete
 * has to match both shapes.
 */
const place = (id: number, athleteId: number, order: number, nested = true) => ({
  Id: id,
  ...(nested ? { Athlete: { AthleteID: athleteId } } : { AthleteID: athleteId }),
  AthleteClassId: 9000 + athleteId,
  DepthChartPositionId: 0,
  Order: order,
});

describe('athlete display fields', () => {
  // Months count from 0 in Date, so 5 is June and 6 is July, one on each side of the turn of the
  // class year.
  const mid = new Date(2025, 5, 15);
  const july = new Date(2025, 6, 15);

  // For the class of 2025, June gives 2025 - 2025 = 0, a senior, while July already counts as
  // class year 2026 and gives -1, a graduate. The 2030 row shows that anything above 2 years still
  // takes the freshman colour.
  it.each([
    [2024, -1, '#333333', -2, '#333333'],
    [2025, 0, '#c94533', -1, '#333333'],
    [2026, 1, '#ff8c00', 0, '#c94533'],
    [2027, 2, '#ffeb3b', 1, '#ff8c00'],
    [2028, 3, '#37d67a', 2, '#ffeb3b'],
    [2030, 5, '#37d67a', 4, '#37d67a'],
  ])(
    'class of %i: %i years in June, %i in July',
    (graduatingClass, juneYears, juneColor, julyYears, julyColor) => {
      const [inJune] = initAthletes(
        [athlete(1, { GraduatingClass: graduatingClass })],
        SETTINGS,
        mid,
      );
      expect([inJune.YearsToGraduate, inJune.BackgroundColor]).toEqual([juneYears, juneColor]);
      const [inJuly] = initAthletes(
        [athlete(1, { GraduatingClass: graduatingClass })],
        SETTINGS,
        july,
      );
      expect([inJuly.YearsToGraduate, inJuly.BackgroundColor]).toEqual([julyYears, julyColor]);
    },
  );

  // Pins the exact day of the change: getMonth() is 5 on 30 June and 6 on 1 July, which adds one
  // to the year.
  it.each([
    ['30 June', new Date(2025, 5, 30), 0],
    ['1 July', new Date(2025, 6, 1), -1],
  ])('the class of the calendar year on %s is %i years out', (_day, today, years) => {
    const [one] = initAthletes([athlete(1, { GraduatingClass: 2025 })], SETTINGS, today);
    expect(one.YearsToGraduate).toBe(years);
  });

  // Null, undefined and the empty string stop before the conversion, and 'soon' converts to NaN.
  // Zero needs its own guard, since 0 - 2025 would otherwise mark the athlete as graduated.
  it.each([[null], [undefined], [''], ['soon'], [0]])(
    'a graduating class of %j gives no class year and the default colours',
    (graduatingClass) => {
      const [one] = initAthletes([athlete(1, { GraduatingClass: graduatingClass })], SETTINGS, mid);
      expect(one.YearsToGraduate).toBeUndefined();
      expect([one.BackgroundColor, one.ForegroundColor]).toEqual(['#0085ff', '#ffffff']);
    },
  );

  it('picks black text on a light class colour and white on an empty or missing one', () => {
    const light = initAthletes([athlete(1, { GraduatingClass: 2027 })], SETTINGS, mid)[0];
    expect(light.ForegroundColor).toBe('#000000');
    // The key stays present with the value undefined, which the settings type does not admit,
    // hence the cast through unknown. The class is still found, so the result is an empty colour
    // and not the default one.
    const settings = { ...SETTINGS, SophomoreColor: undefined } as unknown as DepthChartSettings;
    const missing = initAthletes([athlete(1, { GraduatingClass: 2027 })], settings, mid)[0];
    expect([missing.BackgroundColor, missing.ForegroundColor]).toEqual(['', '#ffffff']);
  });

  // ' Bell' is the full name initAthletes builds when the first name is missing; splitting it
  // gives an empty first word, which is dropped.
  it.each([
    ['Marcus Bell', 'MB'],
    ['Mary Jo Watts', 'MJW'],
    [' Bell', 'B'],
  ])('%j has the initials %j', (name, expected) => expect(initials(name)).toBe(expected));

  // 70 splits into 5 whole feet (60 inches) and a remainder of 10, and 72 leaves a remainder of 0
  // that is still printed.
  it.each([
    [70, `5'10"`],
    [72, `6'0"`],
    [null, ''],
    [undefined, ''],
  ])('a height of %j reads %j', (height, text) => expect(formattedHeight(height)).toBe(text));
});

describe('boards of a chart', () => {
  // Athlete 2 is placed at two positions, once by the flat id and once by the nested one. Place
  // 103 names athlete 99, whom the roster lacks, and position 12 has nobody.
  const chart = (): DepthChart => ({
    Id: 1,
    Name: 'Offense',
    ClassId: 11,
    Positions: [
      position(10, { Color: '#ffeb3b', Athletes: [place(100, 1, 0), place(101, 2, 1, false)] }),
      position(11, { AssignedToMe: true, Athletes: [place(102, 2, 0), place(103, 99, 1)] }),
      position(12),
    ],
  });
  // Athlete 1 brings an entry for this chart and one for chart 2. Building the boards drops the
  // first and puts the live position in its stead, so P10 does not appear twice. Athlete 3 is
  // placed nowhere.
  const roster = () => [
    athlete(1, {
      DepthChartPositions: [
        { DepthChartId: 1, Name: 'P10', IsStarter: true, DepthChartPositionAthleteId: 100 },
        { DepthChartId: 2, Name: 'DE', IsStarter: true, DepthChartPositionAthleteId: 500 },
      ],
    }),
    athlete(2),
    athlete(3),
  ];

  it('lays positions out in list order with their athletes, starters and chips', () => {
    const athletes = roster();
    const source = chart();
    const { positionItems, depthItems } = buildBoards(source, athletes, () => true);

    expect(positionItems.map((item) => [item.position.Id, item.x, item.y])).toEqual([
      [10, 0, 0],
      [11, 1, 0],
      [12, 2, 0],
    ]);
    // The place whose athlete the roster lacks is skipped.
    expect(
      depthItems.map((item) => [item.athlete.AthleteID, item.x, item.y, item.positionAthleteId]),
    ).toEqual([
      [1, 0, 0, 100],
      [2, 0, 1, 101],
      [2, 1, 0, 102],
    ]);
    // Row 0 decides the starter, so athlete 2 in row 1 of the first column does not count there,
    // and the empty third column never gets one.
    expect(source.Positions.map((p) => p.Starter)).toEqual([1, 2, undefined]);
    expect(source.Positions[0].TextColor).toBe('#000000');
    expect(source.Positions[1].TextColor).toBeUndefined();
    // Chips: this chart's positions first (latest placed first), then other charts' places.
    expect(athletes[0].Positions!.map((chip) => chip.Name)).toEqual(['P10', 'DE']);
    // Each position is put in front of the chips gathered so far: column 0 gives P10, then column
    // 1 puts P11 before it.
    expect(athletes[1].Positions!.map((chip) => chip.Name)).toEqual(['P11', 'P10']);
    // Chips are set just for athletes with a place; the empty list for the rest comes from
    // initAthletes, which this test does not run.
    expect(athletes[2].Positions).toBeUndefined();
  });

  it.each([
    ['a coach on an open team', false, false, [true, true, true]],
    ['a coach on a limited team', false, true, [false, true, false]],
    ['an athlete', true, false, [false, false, false]],
  ])('for %s the athletes can be dragged at %j', (_who, isAthlete, limited, expected) => {
    const team = { Id: 1, Name: 'T', SchoolId: 1, BannerUrl: '', LimitedDepthAccess: limited };
    const source = chart();
    const editable = source.Positions.map((p) => isEditable(p, isAthlete, team));
    expect(editable).toEqual(expected);
    const { depthItems } = buildBoards(source, roster(), (p) => isEditable(p, isAthlete, team));
    // The tiles come out column by column, two from the first position and one from the second, so
    // the first flag is expected twice.
    expect(depthItems.map((item) => item.dragEnabled)).toEqual([
      expected[0],
      expected[0],
      expected[1],
    ]);
  });

  it('stars the chip of the row-0 position and of other charts where the athlete starts', () => {
    const athletes = roster();
    // Called for what it writes: the chips on the athletes and the starters on the positions, both
    // of which isStarterChip compares.
    buildBoards(chart(), athletes, () => true);
    const [first, second] = athletes;
    expect(first.Positions!.map((chip) => isStarterChip(chip, first))).toEqual([true, true]);
    expect(second.Positions!.map((chip) => isStarterChip(chip, second))).toEqual([true, false]);
  });

  it('keeps the last starter of a column that has emptied', () => {
    const source = chart();
    const boards = buildBoards(source, roster(), () => true);
    // Dropping the tiles of position 11 empties its column while its own tile stays, so the lookup
    // finds the column but no athlete in row 0.
    const rest = boards.depthItems.filter((item) => item.position.Id !== 11);
    setStarterForPosition(source.Positions[1], boards.positionItems, rest);
    expect(source.Positions[1].Starter).toBe(2);
  });

  it('asks for a column repair only when several positions share column 0', () => {
    const numbered = chart();
    expect(needsColumnRepair(numbered)).toBe(false);
    // A single 0 is simply the first column; here all three positions share it, which passes the
    // limit of one.
    numbered.Positions.forEach((p) => (p.Order = 0));
    expect(needsColumnRepair(numbered)).toBe(true);
  });

  it('the filter packs the chosen positions to the left and hides the other athletes', () => {
    const boards = buildBoards(chart(), roster(), () => true);
    const shown = layOutChosenPositions(boards.positionItems, new Set([11, 12]));
    expect(shown.map((item) => [item.position.Id, item.x])).toEqual([
      [11, 0],
      [12, 1],
    ]);
    // The tile left out keeps its old column 0, although position 11 now has that number too. Only
    // the returned tiles have columns that can be relied on to differ.
    expect(boards.positionItems[0].x).toBe(0);
    // Has to follow the layout, because it reads the new columns: athlete 2's tile at position 11
    // moves from 1 to 0, and the tiles of position 10 drop out.
    const tiles = shownDepthItems(boards.depthItems, shown);
    expect(tiles.map((item) => [item.athlete.AthleteID, item.x])).toEqual([[2, 0]]);
    expect(layOutChosenPositions(boards.positionItems, new Set())).toEqual([]);
  });

  it('offers positions by column, only assigned ones on a limited team', () => {
    const boards = buildBoards(chart(), roster(), () => true);
    // Swapping the outer columns makes column order differ from list order, so the result shows
    // which of the two is used.
    boards.positionItems[0].x = 2;
    boards.positionItems[2].x = 0;
    const team = { Id: 1, Name: 'T', SchoolId: 1, BannerUrl: '', LimitedDepthAccess: false };
    expect(positionsToOffer(boards.positionItems, team).map((p) => p.Id)).toEqual([12, 11, 10]);
    expect(
      positionsToOffer(boards.positionItems, { ...team, LimitedDepthAccess: true }).map(
        (p) => p.Id,
      ),
    ).toEqual([11]);
  });
});

describe('searches', () => {
  it('finds charts by any part of the name in any case', () => {
    const charts = [
      { Id: 1, Name: 'Offense', ClassId: 1 },
      { Id: 2, Name: 'Defense', ClassId: 1 },
    ];
    expect(filterCharts(charts, 'OFF').map((c) => c.Id)).toEqual([1]);
    expect(filterCharts(charts, 'fense').map((c) => c.Id)).toEqual([1, 2]);
    expect(filterCharts(charts, 'kick')).toEqual([]);
  });

  it('finds athletes by first name, last name or a chip name', () => {
    const athletes = [
      athlete(1, {
        FirstName: 'Marcus',
        LastName: 'Bell',
        Positions: [position(1, { Name: 'QB' })],
      }),
      athlete(2, { FirstName: 'Sam', LastName: 'Nguyen', Positions: [] }),
    ];
    expect(filterAthletes(athletes, 'qb').map((a) => a.AthleteID)).toEqual([1]);
    expect(filterAthletes(athletes, 'nguy').map((a) => a.AthleteID)).toEqual([2]);
    expect(filterAthletes(athletes, 'MAR').map((a) => a.AthleteID)).toEqual([1]);
    // An empty search returns the whole list as a new array.
    expect(filterAthletes(athletes, '')).toHaveLength(2);
  });

  it("picks the chart roster's membership, else the first", () => {
    const one = athlete(1, {
      AthleteClasses: [
        { AthleteClassID: 1, ClassID: 5 },
        { AthleteClassID: 2, ClassID: 11 },
      ],
    });
    expect(membershipFor(one, 11)).toBe(2);
    // No membership has ClassID 99, so the first entry answers with its AthleteClassID of 1.
    expect(membershipFor(one, 99)).toBe(1);
  });
});
