import type {
  DepthChart,
  DepthChartAthlete,
  DepthChartListEntry,
  DepthChartPosition,
  DepthChartSettings,
  PositionAthlete,
  PositionChip,
} from '../../core/data/depth-chart';
import type { Team } from '../../core/data/team';
import { idealTextColor } from '../../services/timer-helpers';

/** The tile colour of a position without one, and the class colour of an athlete without a class. */
export const DEFAULT_COLOR = '#0085ff';
/** The column width of both boards, so a position and its athletes line up. */
export const CARD_WIDTH = 265;

export type ClassMark = 'graduated' | 'senior' | 'junior' | 'sophomore' | 'freshman';

/** A tile of the position board. */
export interface PositionGridItem {
  x: number;
  y: number;
  cols: number;
  rows: number;
  position: DepthChartPosition;
}

/** A tile of the depth board; `key` keeps its view while the page replaces the tile. */
export interface DepthGridItem {
  key: number;
  x: number;
  y: number;
  cols: number;
  rows: number;
  dragEnabled: boolean;
  athlete: DepthChartAthlete;
  position: DepthChartPosition;
  /** -1 until the back end has answered with the id of a new place. */
  positionAthleteId: number;
}

export interface Boards {
  positionItems: PositionGridItem[];
  depthItems: DepthGridItem[];
}

let nextTileKey = 1;
export function tileKey(): number {
  return nextTileKey++;
}

export function initials(fullName: string): string {
  return fullName
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word[0])
    .join('');
}

/** 70 inches read 5'10". */
export function formattedHeight(height: number | null | undefined): string {
  if (!height) return '';
  return `${Math.floor(height / 12)}'${height % 12}"`;
}

/** The class year turns on the first of July. */
export function currentClassYear(today: Date): number {
  return today.getFullYear() + (today.getMonth() >= 6 ? 1 : 0);
}

export function yearsToGraduate(
  graduatingClass: DepthChartAthlete['GraduatingClass'],
  today: Date,
): number | undefined {
  if (graduatingClass === null || graduatingClass === undefined || graduatingClass === '') {
    return undefined;
  }
  const year = Number(graduatingClass);
  if (!Number.isFinite(year) || year === 0) return undefined;
  return year - currentClassYear(today);
}

export function classMark(years: number | undefined): ClassMark | null {
  if (years === undefined || !Number.isFinite(years)) return null;
  if (years < 0) return 'graduated';
  if (years === 0) return 'senior';
  if (years === 1) return 'junior';
  if (years === 2) return 'sophomore';
  return 'freshman';
}

/** A colour the settings lack altogether counts as an empty one. */
export function classColor(years: number | undefined, settings: DepthChartSettings): string {
  const pick = (color: string | null | undefined) => color ?? '';
  switch (classMark(years)) {
    case 'graduated':
      return pick(settings.GraduatedColor);
    case 'senior':
      return pick(settings.SeniorColor);
    case 'junior':
      return pick(settings.JuniorColor);
    case 'sophomore':
      return pick(settings.SophomoreColor);
    case 'freshman':
      return pick(settings.FreshmanColor);
    default:
      return DEFAULT_COLOR;
  }
}

/** The display fields of every athlete, set afresh at each chart load. */
export function initAthletes(
  athletes: DepthChartAthlete[],
  settings: DepthChartSettings,
  today: Date,
): DepthChartAthlete[] {
  for (const athlete of athletes) {
    athlete.FullName = `${athlete.FirstName ?? ''} ${athlete.LastName ?? ''}`;
    athlete.Initials = initials(athlete.FullName);
    athlete.FormattedHeight = formattedHeight(athlete.Height);
    athlete.YearsToGraduate = yearsToGraduate(athlete.GraduatingClass, today);
    athlete.BackgroundColor = classColor(athlete.YearsToGraduate, settings ?? {});
    athlete.ForegroundColor = idealTextColor(athlete.BackgroundColor);
    athlete.Positions = [];
  }
  return athletes;
}

/** Whether the user may change this position's tiles, colour and athletes. */
export function isEditable(
  position: DepthChartPosition,
  isAthlete: boolean,
  team: Team | null | undefined,
): boolean {
  return !isAthlete && (!team?.LimitedDepthAccess || position.AssignedToMe);
}

export function placeAthleteId(place: PositionAthlete): number | undefined {
  return place.Athlete?.AthleteID ?? place.AthleteID;
}

export function findAthlete(
  place: PositionAthlete,
  athletes: DepthChartAthlete[],
): DepthChartAthlete | undefined {
  return athletes.find(
    (athlete) =>
      athlete.AthleteID === place.Athlete?.AthleteID || athlete.AthleteID === place.AthleteID,
  );
}

/** Two or more positions in column 0 mean the columns were never numbered. */
export function needsColumnRepair(chart: DepthChart): boolean {
  return chart.Positions.filter((position) => position.Order === 0).length > 1;
}

/** Numbers the columns 0, 1, 2, … in list order; answers the positions to send. */
export function repairColumns(chart: DepthChart): DepthChartPosition[] {
  chart.Positions.forEach((position, index) => (position.Order = index));
  return chart.Positions;
}

/**
 * Both boards of a chart, in the order of its list. Places whose athlete the roster lacks are
 * left out. Fills the athletes' chips and the positions' text colours and starters.
 */
export function buildBoards(
  chart: DepthChart,
  athletes: DepthChartAthlete[],
  editable: (position: DepthChartPosition) => boolean,
): Boards {
  const positionItems: PositionGridItem[] = [];
  const depthItems: DepthGridItem[] = [];

  for (const position of chart.Positions) {
    for (const place of position.Athletes ?? []) {
      const athlete = findAthlete(place, athletes);
      if (athlete) {
        athlete.Positions = (athlete.DepthChartPositions ?? []).filter(
          (entry) => entry.DepthChartId !== chart.Id,
        );
      }
    }
  }

  chart.Positions.forEach((position, column) => {
    if (position.Color) position.TextColor = idealTextColor(position.Color);
    positionItems.push({ x: column, y: 0, cols: 1, rows: 1, position });
    (position.Athletes ?? []).forEach((place, row) => {
      const athlete = findAthlete(place, athletes);
      if (!athlete) return;
      athlete.Positions = [position, ...(athlete.Positions ?? [])];
      depthItems.push({
        key: tileKey(),
        x: column,
        y: row,
        cols: 1,
        rows: 1,
        dragEnabled: editable(position),
        athlete,
        position,
        positionAthleteId: place.Id,
      });
    });
    setStarterForPosition(position, positionItems, depthItems);
  });

  return { positionItems, depthItems };
}

/** The athlete in row 0 of the position's column is its starter; an empty column keeps the last. */
export function setStarterForPosition(
  position: DepthChartPosition,
  positionItems: PositionGridItem[],
  depthItems: DepthGridItem[],
): void {
  const tile = positionItems.find((item) => item.position.Id === position.Id);
  if (!tile) return;
  const first = depthItems.find(
    (item) => item.position.Id === position.Id && item.x === tile.x && item.y === 0,
  );
  if (first) position.Starter = first.athlete.AthleteID;
}

/** A chip gets its star where the athlete starts: this chart's row 0, or another chart's starter. */
export function isStarterChip(chip: PositionChip, athlete: DepthChartAthlete): boolean {
  return (
    ('IsStarter' in chip && chip.IsStarter) ||
    ('Starter' in chip && chip.Starter === athlete.AthleteID)
  );
}

/** A chip of the open chart carries no place id; one of another chart does. */
export function isOpenChartChip(chip: PositionChip): boolean {
  return !('DepthChartPositionAthleteId' in chip) || chip.DepthChartPositionAthleteId === undefined;
}

export function filterCharts<T extends DepthChartListEntry>(charts: T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return charts.filter((chart) => chart.Name.toLowerCase().includes(wanted));
}

/** By a part of the first or last name, or of a chip's position name, in any case. */
export function filterAthletes(athletes: DepthChartAthlete[], text: string): DepthChartAthlete[] {
  const wanted = (text ?? '').toUpperCase();
  if (wanted === '') return [...athletes];
  const has = (value: string | undefined | null) => (value ?? '').toUpperCase().includes(wanted);
  return athletes.filter(
    (athlete) =>
      has(athlete.FirstName) ||
      has(athlete.LastName) ||
      (athlete.Positions ?? []).some((chip) => has(chip.Name)),
  );
}

/** The chosen positions, in list order, take the columns 0, 1, 2, …; the others keep theirs. */
export function layOutChosenPositions(
  positionItems: PositionGridItem[],
  chosenIds: ReadonlySet<number>,
): PositionGridItem[] {
  const shown = positionItems.filter((item) => chosenIds.has(item.position.Id));
  shown.forEach((item, column) => (item.x = column));
  return shown;
}

/** The athlete tiles of the shown positions, each moved into its position's column. */
export function shownDepthItems(
  depthItems: DepthGridItem[],
  shownPositions: PositionGridItem[],
): DepthGridItem[] {
  const columnOf = new Map(shownPositions.map((item) => [item.position.Id, item.x]));
  return depthItems.filter((item) => {
    const column = columnOf.get(item.position.Id);
    if (column === undefined) return false;
    item.x = column;
    return true;
  });
}

/** The positions a coach may place an athlete at, by column. */
export function positionsToOffer(
  positionItems: PositionGridItem[],
  team: Team | null | undefined,
): DepthChartPosition[] {
  return [...positionItems]
    .sort((a, b) => a.x - b.x)
    .map((item) => item.position)
    .filter((position) => !team?.LimitedDepthAccess || position.AssignedToMe);
}

/** The membership of the chart's roster, or the first one. */
export function membershipFor(athlete: DepthChartAthlete, classId: number): number | undefined {
  const classes = athlete.AthleteClasses ?? [];
  return (classes.find((entry) => entry.ClassID === classId) ?? classes[0])?.AthleteClassID;
}

/** A copy of one position to send: its places' nested athletes travel without their chips. */
export function positionForSaving(position: DepthChartPosition): DepthChartPosition {
  return {
    ...position,
    Athletes: (position.Athletes ?? []).map((place) =>
      place.Athlete ? { ...place, Athlete: { ...place.Athlete, Positions: null } } : { ...place },
    ),
  } as DepthChartPosition;
}
