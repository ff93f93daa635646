/*
 * Checks the order in which a page's state is looked up: the navigation's own record, then the
 * history entry's, then an empty object.
 */
import type { Router } from '@angular/router';
import { navigationState } from './navigation-state';

const routerWith = (state: Record<string, unknown> | undefined | null) =>
  ({
    currentNavigation: () => (state === null ? null : { extras: { state } }),
  }) as unknown as Router;

describe('navigationState', () => {
  // The history entry outlives a case, so it is emptied for the next one.
  afterEach(() => history.replaceState(null, ''));

  it.each([
    ['the navigation’s own state', { a: 1 }, { b: 2 }, { a: 1 }],
    ['the history entry’s, with no navigation', null, { b: 2 }, { b: 2 }],
    ['the history entry’s, for a navigation without a state', undefined, { b: 2 }, { b: 2 }],
    ['nothing, when neither holds a record', null, null, {}],
  ])('reads %s', (_case, navigation, entry, expected) => {
    history.replaceState(entry, '');
    expect(navigationState(routerWith(navigation))).toEqual(expected);
  });
});
