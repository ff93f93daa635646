/*
 * Serves depth charts out of the shared in-memory `State`: a chart has positions, a position has
 * places, and a place puts one athlete in line at that position. The records are linked by id
 * alone, so reads join the arrays afresh and build the answer from them. Handlers identify the
 * caller with `requireUser`, changes also pass `coachOnly`, and chart routes then go through
 * `ownChart` before touching anything. Changes are made on the state itself, so the next request
 * sees them.
 */
import { isAthleteUser, type Claims } from '../auth/claims';
import { requireUser } from '../http/context';
import { pathNumber, requiredQueryNumber } from '../http/request-fields';
import type { Router } from '../http/router';
import type { DepthPlaceRecord, DepthPositionRecord } from '../state/depth-charts';
import type { State } from '../state/state';
import type { DepthChartRecord } from '../state/teams';
import { bodyOf, forbidden, found } from './shared/read-input';
import { teamsOf } from './teams';

const BASE = '/api/DepthChartApi';

/**
 * Finds the chart first and checks the team second, so an unknown id and a chart of another team
 * are refused with different messages.
 */
function ownChart(state: State, claims: Claims, chartId: number): DepthChartRecord {
  const chart = found(
    state.depthCharts.find((candidate) => candidate.Id === chartId),
    'The depth chart',
  );
  if (!teamsOf(state, claims).some((team) => team.Id === chart.TeamId)) {
    forbidden('The depth chart is not one of yours.');
  }
  return chart;
}

/**
 * Refuses athletes and lets every other kind of user pass; handlers call it right after
 * identifying the user and before they change state.
 */
function coachOnly(claims: Claims): void {
  if (isAthleteUser(claims)) forbidden('Only coaches change depth charts.');
}

/**
 * A difference of 0 is falsy, so equal `Order` values fall through to the Id: places (Order 1, Id
 * 9) and (Order 1, Id 4) come out as 4, then 9. Without the second key, ties would keep whatever
 * order the state array has.
 */
const byOrder = (a: { Order: number; Id: number }, b: { Order: number; Id: number }) =>
  a.Order - b.Order || a.Id - b.Id;

/**
 * An athlete with no injury entry reads as 0, the same as one whose entry holds 0.
 */
function injuryOf(state: State, athleteId: number): number {
  return state.injuries.find((entry) => entry.AthleteID === athleteId)?.InjuryStatus ?? 0;
}

/**
 * `filter` makes a new array, so the in-place `sort` leaves the order of `state.depthPlaces`
 * alone. The elements are still the stored records, not copies, which the starter check in the
 * roster route depends on.
 */
function placesOf(state: State, positionId: number): DepthPlaceRecord[] {
  return state.depthPlaces
    .filter((place) => place.DepthChartPositionId === positionId)
    .sort(byOrder);
}

function positionView(state: State, claims: Claims, position: DepthPositionRecord) {
  return {
    Id: position.Id,
    Name: position.Name,
    Order: position.Order,
    Color: position.Color,
    AssignedToMe: position.assignedCoachIds.includes(claims.userId),
    Athletes: placesOf(state, position.Id).map((place) => {
      // A place outlives its athlete record: if none is found the place is still listed, with
      // empty names. In the same way `SportNumber` is null when no membership matches or it has no
      // number.
      const athlete = state.athletes.find((candidate) => candidate.AthleteID === place.AthleteID);
      return {
        Id: place.Id,
        Athlete: {
          AthleteID: place.AthleteID,
          FirstName: athlete?.FirstName ?? '',
          LastName: athlete?.LastName ?? '',
        },
        AthleteClassId: place.AthleteClassId,
        DepthChartPositionId: place.DepthChartPositionId,
        SportNumber:
          state.memberships.find((entry) => entry.AthleteClassID === place.AthleteClassId)
            ?.JerseyNumber ?? null,
        Order: place.Order,
      };
    }),
  };
}

export function register(router: Router): void {
  router.get(`${BASE}/Get/:id`, (ctx) => {
    const claims = requireUser(ctx);
    const chart = ownChart(ctx.state, claims, pathNumber(ctx.params, 'id'));
    return {
      Id: chart.Id,
      Name: chart.Name,
      ClassId: chart.ClassId,
      Positions: ctx.state.depthPositions
        .filter((position) => position.DepthChartId === chart.Id)
        .sort(byOrder)
        .map((position) => positionView(ctx.state, claims, position)),
    };
  });

  router.get('/api/RosterApi/GetAthletesForDepthChart', (ctx) => {
    const claims = requireUser(ctx);
    const classId = requiredQueryNumber(ctx.query, 'classId');
    // The class must be on the roster list of one of the caller's teams. The first such team also
    // decides which charts are searched for the athletes' positions.
    const team = teamsOf(ctx.state, claims).find((candidate) =>
      candidate.rosterIds.includes(classId),
    );
    // The code below uses `team.Id` unguarded, so it relies on `forbidden` never returning.
    if (!team) forbidden('The roster is not one of yours.');
    const teamCharts = ctx.state.depthCharts.filter((chart) => chart.TeamId === team.Id);
    return ctx.state.memberships
      .filter((membership) => membership.ClassID === classId)
      .flatMap((membership) => {
        const athlete = ctx.state.athletes.find((a) => a.AthleteID === membership.AthleteID);
        // Inside `flatMap` an empty array drops the row, so a membership without an athlete record
        // is left out instead of failing the whole list.
        if (!athlete) return [];
        return [
          {
            AthleteID: athlete.AthleteID,
            FirstName: athlete.FirstName,
            LastName: athlete.LastName,
            Height: athlete.Height,
            Weight: athlete.Weight,
            GraduatingClass: athlete.GradYear,
            ImageURL: athlete.ImageURL,
            JerseyNumber: membership.JerseyNumber,
            InjuryStatus: injuryOf(ctx.state, athlete.AthleteID),
            AthleteClasses: ctx.state.memberships
              .filter((entry) => entry.AthleteID === athlete.AthleteID)
              .map(({ AthleteClassID, ClassID }) => ({ AthleteClassID, ClassID })),
            DepthChartPositions: teamCharts.flatMap((chart) =>
              ctx.state.depthPositions
                .filter((position) => position.DepthChartId === chart.Id)
                .flatMap((position) => {
                  // All places of the position are fetched before narrowing to this athlete,
                  // because the starter is whoever comes first among all of them. With Orders 2, 0
                  // and 1, only the place with Order 0 gets `IsStarter`. The `===` compares record
                  // identity, so `placesOf` must not start returning copies.
                  const rows = placesOf(ctx.state, position.Id);
                  return rows
                    .filter((place) => place.AthleteID === athlete.AthleteID)
                    .map((place) => ({
                      DepthChartId: chart.Id,
                      Name: position.Name,
                      IsStarter: rows[0] === place,
                      DepthChartPositionAthleteId: place.Id,
                    }));
                }),
            ),
          },
        ];
      });
  });

  router.post(`${BASE}/SaveDepthChartPositions`, (ctx) => {
    const claims = requireUser(ctx);
    coachOnly(claims);
    const body = bodyOf<{ DepthChartID: number; Positions: Partial<DepthPositionRecord>[] }>(ctx);
    const chart = ownChart(ctx.state, claims, Number(body.DepthChartID));
    // A partial update: positions that aren't sent stay as they are, and of those sent only
    // `Order` and `Color` can change.
    for (const sent of body.Positions ?? []) {
      const position = ctx.state.depthPositions.find(
        (candidate) => candidate.Id === sent.Id && candidate.DepthChartId === chart.Id,
      );
      // An id that is unknown or belongs to another chart is skipped silently, and the rest of the
      // list is still saved.
      if (!position) continue;
      // Testing the type and not truthiness lets an `Order` of 0 and an empty `Color` be stored,
      // while a missing field keeps its old value.
      if (typeof sent.Order === 'number') position.Order = sent.Order;
      if (typeof sent.Color === 'string') position.Color = sent.Color;
    }
    return null;
  });

  router.post(`${BASE}/SaveDepthChartPositionAthletes`, (ctx) => {
    const claims = requireUser(ctx);
    coachOnly(claims);
    const body = bodyOf<{ DepthChartId: number; PositionAthletes: Partial<DepthPlaceRecord>[] }>(
      ctx,
    );
    const chart = ownChart(ctx.state, claims, Number(body.DepthChartId));
    // Answers one id per sent entry, in the order sent, so the caller can match new places to the
    // ids they were given.
    return (body.PositionAthletes ?? []).map((sent) => {
      const position = found(
        ctx.state.depthPositions.find(
          (candidate) =>
            candidate.Id === sent.DepthChartPositionId && candidate.DepthChartId === chart.Id,
        ),
        'The position',
      );
      // An Id of -1 or none at all asks for a new place; other values must name an existing one.
      if (sent.Id === -1 || sent.Id === undefined) {
        // One above the highest id, and never below 5001: no places gives 5001, a highest id of
        // 5007 gives 5008. It's worked out again for each entry, after the previous push, so two
        // new places in one request get different ids.
        const Id = Math.max(5000, ...ctx.state.depthPlaces.map((place) => place.Id)) + 1;
        ctx.state.depthPlaces.push({
          Id,
          DepthChartPositionId: position.Id,
          AthleteID: Number(sent.AthleteID),
          AthleteClassId: Number(sent.AthleteClassId),
          Order: Number(sent.Order ?? 0),
        });
        return Id;
      }
      const place = found(
        ctx.state.depthPlaces.find((candidate) => candidate.Id === sent.Id),
        'The place',
      );
      // Moving an athlete to another position keeps the place and its Id; only the link changes.
      // `AthleteID` is not updated here, and a missing `Order` or `AthleteClassId` keeps the
      // stored value.
      place.DepthChartPositionId = position.Id;
      place.Order = Number(sent.Order ?? place.Order);
      if (sent.AthleteClassId !== undefined) place.AthleteClassId = Number(sent.AthleteClassId);
      return place.Id;
    });
  });

  router.get(`${BASE}/SetAthleteInjuryStatus`, (ctx) => {
    coachOnly(requireUser(ctx));
    const AthleteID = requiredQueryNumber(ctx.query, 'athleteId');
    const InjuryStatus = requiredQueryNumber(ctx.query, 'injuryStatus');
    // Updates the existing entry or adds the first one, so this route never adds a second entry
    // for an athlete. `injuryOf` reads just the first match.
    const entry = ctx.state.injuries.find((candidate) => candidate.AthleteID === AthleteID);
    if (entry) entry.InjuryStatus = InjuryStatus;
    else ctx.state.injuries.push({ AthleteID, InjuryStatus });
    return null;
  });

  router.get(`${BASE}/GetSettings`, (ctx) => {
    const claims = requireUser(ctx);
    const settings = ctx.state.depthSettings.find((entry) => entry.schoolId === claims.schoolId);
    if (!settings) return null;
    // Takes `schoolId` out of the answer, as it only serves to find the right settings.
    const { schoolId: _school, ...colors } = settings;
    return colors;
  });

  router.get(`${BASE}/DeletePositionAthlete`, (ctx) => {
    const claims = requireUser(ctx);
    coachOnly(claims);
    // Called for its checks alone; the chart it returns isn't needed.
    ownChart(ctx.state, claims, requiredQueryNumber(ctx.query, 'depthChartId'));
    const id = requiredQueryNumber(ctx.query, 'positionAthleteId');
    // Assigns a filtered array back to the state, so an id that matches nothing changes no places
    // and still answers null.
    ctx.state.depthPlaces = ctx.state.depthPlaces.filter((place) => place.Id !== id);
    return null;
  });
}
