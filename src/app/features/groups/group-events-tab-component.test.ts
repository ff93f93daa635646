/*
 * Clicks the rendered Events tab and checks what reaches the mocked services. The store is
 * replaced by a plain object holding one event, so no events load takes place. Attendance rows
 * come from a Subject that the test fires by hand, and links end at a mocked bridge. Each test
 * gets a new fixture with member access, user 1001 and a counter of reload requests.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject, of } from 'rxjs';
import type { EventAttendance, GroupEvent } from '../../core/data/group-event';
import { GroupService } from '../../services/group-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { GroupEventsStore } from './group-events-store';
import { GroupEventsTabComponent } from './group-events-tab-component';

describe('GroupEventsTabComponent', () => {
  const soon = new Date(Date.now() + 86_400_000).toISOString();
  const clinic: GroupEvent = {
    Id: 7,
    GroupId: 1,
    Title: 'Clinic',
    Url: ' clinics.example.org/ a ',
    CreatedBy: 1,
    TakeAttendance: true,
    StartDate: soon,
    EndDate: soon,
  };
  const groupService = {
    getEventAttendances: vi.fn(),
    addEventAttendance: vi.fn(),
    updateEventAttendance: vi.fn(),
  };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const bridge = { openLinkInSystemBrowser: vi.fn(() => Promise.resolve()) };
  let fixture: ComponentFixture<GroupEventsTabComponent>;
  let reloads: number;

  beforeEach(() => {
    Object.values(groupService).forEach((fn) => fn.mockReset());
    // mockClear forgets the calls but keeps the resolving implementation. openEvent calls catch on
    // the returned promise, so an undefined result would throw.
    bridge.openLinkInSystemBrowser.mockClear();
    toasts.success.mockReset();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [
        { provide: GroupEventsStore, useValue: { events: [clinic], noEvents: false } },
        { provide: GroupService, useValue: groupService },
        { provide: ToastService, useValue: toasts },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: DialogService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(GroupEventsTabComponent);
    // Inputs are set before the first detectChanges, so the first render already has them.
    // runsGroup keeps its default, false.
    fixture.componentRef.setInput('hasGroupAccess', true);
    fixture.componentRef.setInput('userInfo', { userId: '1001' });
    reloads = 0;
    fixture.componentInstance.reloadPage.subscribe(() => reloads++);
    fixture.detectChanges();
  });

  const el = (selector: string) =>
    fixture.nativeElement.querySelector(selector) as HTMLElement | null;

  it('updates the first own answer once, without opening the row, then reloads', () => {
    const rows = new Subject<EventAttendance[]>();
    groupService.getEventAttendances.mockReturnValue(rows);
    groupService.updateEventAttendance.mockReturnValue(of(null));

    // Both clicks come before rows has emitted, so the second finds event 7 still in the answering
    // set and sends nothing.
    el('button.not-attending')!.click();
    el('button.not-attending')!.click();
    expect(groupService.getEventAttendances).toHaveBeenCalledTimes(1);
    // Row 3 belongs to user 2003 and is passed over; row 5 matches the user id '1001' turned into
    // a number, so it is updated and no row is added. of(null) answers at once, so the save, toast
    // and reload are done when next returns.
    rows.next([
      { Id: 3, GroupEventId: 7, IsAttending: true, UserId: 2003 },
      { Id: 5, GroupEventId: 7, IsAttending: true, UserId: 1001 },
    ]);

    expect(groupService.updateEventAttendance).toHaveBeenCalledWith(
      expect.objectContaining({ Id: 5, GroupEventId: 7, IsAttending: false, UserId: 1001 }),
    );
    expect(groupService.addEventAttendance).not.toHaveBeenCalled();
    expect(toasts.success).toHaveBeenCalledWith('Attendance successfully updated');
    expect(reloads).toBe(1);
    // The event has an address, so a click that bubbled from the button to the row would have
    // opened it.
    expect(bridge.openLinkInSystemBrowser).not.toHaveBeenCalled();
  });

  it('opens the row address without blanks, and hides "More" and add from a member', () => {
    el('.event-row')!.click();
    expect(bridge.openLinkInSystemBrowser).toHaveBeenCalledWith('http://clinics.example.org/a');
    // runsGroup is false and userInfo has no isAdmin, which makes showMore false.
    expect(el('button.more')).toBeNull();
    expect(el('button.add-event')).toBeNull();
    // No answers loaded yet: neither icon is coloured.
    expect(el('button.attending')!.getAttribute('aria-pressed')).toBeNull();
  });
});
