/*
 * Drives the events store through mocked services and checks the order of its two requests and
 * what a failed reload leaves behind. Subjects supply the answers, so a test decides when one
 * arrives and can look at the store in between. The mocks are shared and reset before each test,
 * while the store is built anew inside a host component.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import type { EventAttendance, GroupEvent } from '../../core/data/group-event';
import { GroupService } from '../../services/group-service';
import { ToastService } from '../../services/toast-service';
import { GroupEventsStore } from './group-events-store';

/**
 * The store is listed in the component's own providers, so it is created with this host and gets
 * the host's DestroyRef, which ends its subscriptions.
 */
@Component({ selector: 'ngx-store-host', template: '', providers: [GroupEventsStore] })
class HostComponent {
  readonly store = inject(GroupEventsStore);
}

describe('GroupEventsStore', () => {
  const groupService = { getEvents: vi.fn(), getEventAttendancesForUser: vi.fn() };
  const toasts = { error: vi.fn() };
  let store: GroupEventsStore;

  beforeEach(() => {
    groupService.getEvents.mockReset();
    groupService.getEventAttendancesForUser.mockReset();
    toasts.error.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: GroupService, useValue: groupService },
        { provide: ToastService, useValue: toasts },
      ],
    });
    store = TestBed.createComponent(HostComponent).componentInstance.store;
  });

  const soon = new Date(Date.now() + 86_400_000).toISOString();
  const event = { Id: 3, StartDate: soon, EndDate: soon } as GroupEvent;

  it("asks for the user's answers only after the events arrive", () => {
    const events = new Subject<GroupEvent[]>();
    const answers = new Subject<EventAttendance[]>();
    groupService.getEvents.mockReturnValue(events);
    groupService.getEventAttendancesForUser.mockReturnValue(answers);

    store.load(4, 1001);
    expect(groupService.getEvents).toHaveBeenCalledWith(4);
    expect(groupService.getEventAttendancesForUser).not.toHaveBeenCalled();
    events.next([event]);
    expect(store.events).toEqual([event]);
    expect(store.noEvents).toBe(false);
    expect(groupService.getEventAttendancesForUser).toHaveBeenCalledWith(1001);
    // Undefined means not loaded yet; the empty list after the next answer means loaded, with no
    // answers given.
    expect(store.currentUserAttendances).toBeUndefined();
    answers.next([]);
    expect(store.currentUserAttendances).toEqual([]);
  });

  it('keeps the earlier list and says so when a reload fails', () => {
    // Never answers: this load is there to store the ids 4 and 1001, which the later load()
    // without arguments falls back on.
    groupService.getEvents.mockReturnValueOnce(new Subject<GroupEvent[]>());
    store.load(4, 1001);
    store.events = [event];
    // throwError fails as soon as it is subscribed to, so the checks can follow load() directly.
    groupService.getEvents.mockReturnValueOnce(throwError(() => new Error('down')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    store.load();

    expect(groupService.getEvents).toHaveBeenLastCalledWith(4);
    expect(store.events).toEqual([event]);
    expect(toasts.error).toHaveBeenCalledWith('Error getting the group events');
  });
});
