/*
 * Checks how a class workout entry becomes the coach page's navigation state by calling the pure
 * function directly, so no injector or router is set up. One table varies only the test id, and a
 * single full comparison pins the remaining fields.
 */
import type { Workout } from '../../core/data/workout';
import { CalendarEventType, type CalendarEvent } from './calendar-event';
import { coachWorkoutEntryState } from './calendar-event-routing';

const workout = { Id: 1, Name: 'Max Strength' } as Workout;

/**
 * The overrides are spread last, so they win over the defaults. TestId has no default here, which
 * lets an empty override stand for an entry without one.
 */
function classWorkout(extra: Partial<CalendarEvent>): CalendarEvent {
  return {
    Id: 41,
    Type: CalendarEventType.ClassWorkout,
    DateTime: '2023-05-10T15:00:00',
    DisplayName: 'Max Strength',
    ClassId: 11,
    WorkoutId: 1,
    UseMostRecent: true,
    ...extra,
  };
}

describe('coachWorkoutEntryState', () => {
  it.each([
    ['0', { TestId: 0 }, 'Use Training Max', 0],
    ['-1', { TestId: -1 }, 'Use Training Max', -1],
    ['absent', {}, 'Use Training Max', undefined],
    ['12', { TestId: 12 }, '', 12],
  ])('with TestId %s the data source is the right one', (_name, extra, testName, testId) => {
    const state = coachWorkoutEntryState(classWorkout(extra), workout, []);
    // toEqual treats a key holding undefined like a missing key, so the absent case passes either
    // way.
    expect(state.dataSource).toEqual({ TestName: testName, TestTemplateID: testId });
  });

  it('carries the entry as the coach workout entry reads it', () => {
    const correlations = [{ CorrelateFrom: 3, CorrelateTo: 4, Ratio: 85 }];
    expect(coachWorkoutEntryState(classWorkout({ TestId: 12 }), workout, correlations)).toEqual({
      workout,
      workoutId: 1,
      classWorkoutId: 41,
      roster: { ClassID: 11 },
      dataSource: { TestName: '', TestTemplateID: 12 },
      returnUrl: '/calendar',
      workoutDate: '2023-05-10T15:00:00',
      useMostRecent: true,
      correlations,
    });
  });
});
