/*
 * Feeds hand-made router events to ScrollTopOnPageChange and counts how often it asks for a scroll
 * to the top.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ScrollTopOnPageChange } from './scroll-top-on-page-change';

describe('ScrollTopOnPageChange', () => {
  it.each([
    ['the first page of a new container', ['/auth/login'], 0],
    ['another page', ['/auth/login', '/auth/register'], 1],
    [
      'the same page with other parameters',
      ['/auth/reset-password', '/auth/reset-password?x=1'],
      0,
    ],
    ['each change of page', ['/auth/login', '/auth/register', '/auth/login', '/auth/login'], 2],
  ])('scrolls to the top for %s', (_case, urls, expected) => {
    // A plain Subject does not replay, so the subscription below has to exist before the first
    // event is sent.
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({
      providers: [ScrollTopOnPageChange, { provide: Router, useValue: { events } }],
    });
    let restores = 0;
    TestBed.inject(ScrollTopOnPageChange)
      .shouldRestore()
      .subscribe(() => restores++);

    // Four addresses make three pairs. In the last row login to register and register to login
    // count, while login to login does not, which gives 2.
    urls.forEach((url, id) => {
      events.next(new NavigationStart(id, url));
      events.next(new NavigationEnd(id, url, url));
    });

    expect(restores).toBe(expected);
  });
});
