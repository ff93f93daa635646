/*
 * Checks a group's events in the browser: scheduling, answering attendance, editing, searching the
 * attendees and deleting. Records are seeded into the fake backend first, then a session is opened
 * as organizer or member and the tab is used like a user would; the logged requests show what was
 * sent and how often. The first tests run per viewport, the rest on the tablet size alone. All
 * share a fixed time zone, which makes the dates sent predictable.
 */
import type { Page } from '@playwright/test';
import { COACH_ID } from '../fake-backend/fixtures/coaches';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { PUBLIC_GROUP_ID, PUBLIC_GROUP_TO_JOIN_ID } from '../fake-backend/fixtures/groups';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { openedWindows, recordOpenedWindows } from './helpers/system-browser';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const ORGANIZER = DEMO_LOGINS.multiSchoolCoach.userName;
/** A member of the public group, and a system administrator. */
const MEMBER = DEMO_LOGINS.coach.userName;
const CLINIC = 'Virtual clinic: bar speed';

/**
 * A given time is installed before the first load, so the app never sees the real date, and the
 * clock is then set running so that timers still fire. Without one the page uses the real time,
 * which suits events dated relative to today. The wait for the calendar lets the start-up
 * navigation finish before the group is opened.
 */
async function openEvents(
  page: Page,
  backend: BackendClient,
  id: number,
  userName: string,
  now?: Date,
): Promise<void> {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  if (now) {
    await page.clock.install({ time: now });
    await page.clock.resume();
  }
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/group/${id}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Events' }).click();
}

const tab = (page: Page) => page.locator('ngx-group-events-tab');
const rows = (page: Page) => tab(page).locator('.event-row');
/**
 * Matches by contained text, so a title used here must not be part of another row's text.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const eventDialog = (page: Page) => page.locator('ngx-group-event-dialog');
const sheet = (page: Page) => page.locator('ngx-group-event-options-dialog');
const toast = (page: Page) => page.locator('nb-toast');

/**
 * Builds a record that starts the given number of days from now and lasts one day: 3 means it
 * starts in three days and ends in four. The dates are UTC but lose their Z, so
 * "2023-05-01T05:00:00.000Z" would be stored without its last letter. They come from the real
 * clock, so such an event does not fit a page opened with a fixed time.
 */
const event = (Id: number, GroupId: number, Title: string, startDay: number) => ({
  Id,
  GroupId,
  Title,
  Url: '',
  CreatedBy: 2001,
  TakeAttendance: true,
  StartDate: new Date(Date.now() + startDay * 86_400_000).toISOString().replace('Z', ''),
  EndDate: new Date(Date.now() + (startDay + 1) * 86_400_000).toISOString().replace('Z', ''),
  DateCreated: new Date().toISOString().replace('Z', ''),
});

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`group events on a ${size}`, () => {
    // Five hours behind UTC all year, so a picked day's midnight is exact on the wire.
    test.use({ viewport, timezoneId: 'America/Bogota' });

    test('an organizer schedules the first event once, however fast the taps', async ({
      page,
      backend,
    }) => {
      // Replaces the stored events with none, so that the new event is the first and the empty
      // message can be seen to go.
      await backend.seed('groupEvents', []);
      // In April 2023 the May dates typed below still lie ahead; with the real date the event
      // would be long over.
      await openEvents(page, backend, PUBLIC_GROUP_ID, ORGANIZER, new Date('2023-04-20T12:00:00Z'));
      await expect(tab(page).locator('nb-card-header')).toContainText('Upcoming Events');
      await expect(tab(page)).toContainText('No events scheduled yet.');

      await tab(page).getByRole('button', { name: 'Add Event' }).click();
      const dialog = eventDialog(page);
      await expect(dialog.locator('.page-title')).toHaveText('New Group Event');
      const schedule = dialog.getByRole('button', { name: 'Schedule' });
      await expect(schedule).toBeDisabled();
      await dialog.getByPlaceholder('Start Date').fill('05/01/2023');
      await dialog.getByPlaceholder('End Date').fill('05/02/2023');
      await dialog.getByPlaceholder('Title').fill('Spring testing day');
      await dialog.getByPlaceholder('Url').fill('example.org/testing');
      await dialog.getByText('Take Attendance').click();
      // Holds the first request open during the second click, so that a missing guard would show
      // as two entries in the log.
      await backend.delay({ path: '/api/GroupApi/AddEvent', ms: 400 });
      await schedule.dblclick();

      await expect(toast(page)).toContainText('Event scheduled successfully');
      await expect(dialog).toHaveCount(0);
      const adds = await backend.log({ path: '/api/GroupApi/AddEvent' });
      expect(adds).toHaveLength(1);
      // Midnight in Bogota is five hours later in UTC, so 1 May becomes 05:00 on the same date.
      expect(adds[0]!.body).toMatchObject({
        GroupId: PUBLIC_GROUP_ID,
        Title: 'Spring testing day',
        Url: 'example.org/testing',
        TakeAttendance: true,
        StartDate: '2023-05-01T05:00:00.000Z',
        EndDate: '2023-05-02T05:00:00.000Z',
      });
      // Neither field may be sent with a new event, not even empty.
      expect(adds[0]!.body).not.toHaveProperty('Id');
      expect(adds[0]!.body).not.toHaveProperty('DateCreated');

      await expect(rows(page)).toHaveCount(1);
      await expect(rows(page).first()).toContainText('Spring testing day');
      // The stored 05:00 UTC has to come back as local midnight, which checks the way from the
      // server too.
      await expect(rows(page).first().locator('.event-time')).toContainText('12:00 am');
      await expect(tab(page)).not.toContainText('No events scheduled yet.');
    });

    test('a member answers "Attending" once, and the answer turns green', async ({
      page,
      backend,
    }) => {
      await openEvents(page, backend, PUBLIC_GROUP_ID, MEMBER);
      // Listed by start; the event that ended 8 days ago is gone.
      await expect(rows(page).locator('.title')).toHaveText([
        'Spring clinic',
        CLINIC,
        'Summer conference',
      ]);
      // An event that has ended is not dropped at once; it stays in the list with its end date.
      await expect(row(page, 'Spring clinic')).toContainText(/Ended \d+\/\d+\/\d{4}/);
      await expect(tab(page).getByRole('button', { name: 'Add Event' })).toHaveCount(0);
      // Without the exact match, "Not Attending" would be found as well.
      const attending = row(page, CLINIC).getByRole('button', { name: 'Attending', exact: true });
      await expect(attending).toHaveAttribute('aria-pressed', 'false');
      await expect(row(page, 'Summer conference').getByRole('button')).toHaveCount(1); // More only

      await attending.click();
      await expect(toast(page)).toContainText('Attendance successfully recorded');
      // The pressed state reports the answer to assistive technology, and the class gives the
      // green colour; both have to follow the tap.
      await expect(attending).toHaveAttribute('aria-pressed', 'true');
      await expect(attending).toHaveClass(/status-success/);
      const [add] = await backend.log({ path: '/api/GroupApi/AddEventAttendance' });
      expect(add!.body).toMatchObject({ GroupEventId: 1, IsAttending: true, UserId: COACH_ID });
    });

    test('with two answers on record, a tap updates the first and adds none', async ({
      page,
      backend,
    }) => {
      // Two answers by the same user to the same event. Both say yes, so tapping "Not Attending"
      // is a real change.
      await backend.seed(
        'eventAttendances',
        [
          { Id: 50, GroupEventId: 1, IsAttending: true, UserId: COACH_ID },
          { Id: 51, GroupEventId: 1, IsAttending: true, UserId: COACH_ID },
        ],
        'append',
      );
      // Has to be set up before the page loads, like the session.
      await recordOpenedWindows(page);
      await openEvents(page, backend, PUBLIC_GROUP_ID, MEMBER);
      const notAttending = row(page, CLINIC).getByRole('button', { name: 'Not Attending' });
      await notAttending.click();
      await expect(toast(page)).toContainText('Attendance successfully updated');
      const puts = await backend.log({ path: '/api/GroupApi/UpdateEventAttendance' });
      expect(puts).toHaveLength(1);
      // The first of the two records, 50, is the one updated.
      expect(puts[0]!.body).toMatchObject({ Id: 50, IsAttending: false });
      expect(await backend.log({ path: '/api/GroupApi/AddEventAttendance' })).toEqual([]);
      // The button lies inside a row that opens an address when tapped, so its click must not
      // count as a click on the row.
      expect(await openedWindows(page)).toEqual([]);

      // The row itself opens its address, blanks removed.
      await row(page, CLINIC).locator('.title').click();
      await expect
        .poll(() => openedWindows(page))
        .toEqual(['http://clinics.example.org/bar-speed']);
    });
  });
}

// These cases stand outside the viewport loop and run once.
test.describe('group events', () => {
  test.use({ viewport: VIEWPORTS.tablet, timezoneId: 'America/Bogota' });

  test('an administrator outside the group gets "More" but no attendance or add icons', async ({
    page,
    backend,
  }) => {
    // This user belongs to the public group but not to this one. The seeded event is the only one
    // left, as the rest are replaced.
    await backend.seed('groupEvents', [event(40, PUBLIC_GROUP_TO_JOIN_ID, 'Sprint camp', 3)]);
    await openEvents(page, backend, PUBLIC_GROUP_TO_JOIN_ID, MEMBER);
    await expect(row(page, 'Sprint camp')).toBeVisible();
    await expect(row(page, 'Sprint camp').getByRole('button', { name: 'More' })).toBeVisible();
    // The pattern covers "Attending" and "Not Attending" alike.
    await expect(tab(page).getByRole('button', { name: /Attending/ })).toHaveCount(0);
    await expect(tab(page).getByRole('button', { name: 'Add Event' })).toHaveCount(0);
  });

  test('clearing attendance on edit asks first; "No" sends nothing and keeps the dialog', async ({
    page,
    backend,
  }) => {
    await openEvents(page, backend, PUBLIC_GROUP_ID, ORGANIZER);
    await row(page, CLINIC).getByRole('button', { name: 'More' }).click();
    await sheet(page).getByText('Edit').click();
    const dialog = eventDialog(page);
    await expect(dialog.locator('.page-title')).toHaveText('Edit Group Event');
    await expect(dialog.getByPlaceholder('Title')).toHaveValue(CLINIC);
    await expect(dialog.getByPlaceholder('Start Date')).toHaveValue(/^\d\d\/\d\d\/\d{4}$/);
    // The event takes attendance already, so this click switches it off, which is what brings up
    // the warning on saving.
    await dialog.getByText('Take Attendance').click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    const question = page.locator('ngx-yes-no-dialog');
    await expect(question).toContainText('WARNING: Disabling attendance will delete all previous');
    await question.getByRole('button', { name: 'No' }).click();
    // "No" closes just the question. The edit dialog stays open with its changes, and no update
    // may have been sent.
    await expect(question).toHaveCount(0);
    await expect(dialog).toBeVisible();
    expect(await backend.log({ path: '/api/GroupApi/UpdateEvent' })).toEqual([]);
  });

  test('the attendance list finds "Jane Smith"; closing it closes the sheet', async ({
    page,
    backend,
  }) => {
    // An attendance record holds only a user id, so the coach with the same id, 2100, has to exist
    // for the name to be found.
    await backend.seed(
      'outsideCoaches',
      [
        {
          UserId: 2100,
          FullName: 'Jane Smith',
          Title: 'Coach',
          ProfileImageURL: '',
          BusinessName: 'Lakeview High School',
          IsCoach: true,
        },
      ],
      'append',
    );
    await backend.seed(
      'eventAttendances',
      [{ Id: 60, GroupEventId: 1, IsAttending: false, UserId: 2100 }],
      'append',
    );
    await openEvents(page, backend, PUBLIC_GROUP_ID, ORGANIZER);
    await row(page, CLINIC).getByRole('button', { name: 'More' }).click();
    await sheet(page).getByText('Attendance').click();
    const list = page.locator('ngx-group-view-event-attendance-dialog');
    // Waits for the attendees to load, so that the single row found later is the work of the
    // search.
    await expect(list.locator('.attendee')).not.toHaveCount(0);
    // Typed key by key, in capitals, to find "Smith" whatever the case.
    await list.getByRole('textbox', { name: 'Search Attendees' }).pressSequentially('SMI');
    await expect(list.locator('.attendee')).toHaveCount(1);
    await expect(list.locator('.attendee')).toContainText('Jane Smith');
    await expect(list.locator('.attendee .not-attending')).toHaveText('Not Attending');
    await list.getByRole('textbox', { name: 'Search Attendees' }).fill('zzz');
    // Filling sets the text without pressing a key, so one real key press follows it. Nobody
    // matches the four letters.
    await list.getByRole('textbox', { name: 'Search Attendees' }).press('z');
    await expect(list).toContainText('There are no matching results.');

    await list.getByRole('button', { name: 'Back' }).click();
    await expect(list).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('delete asks with the title, sends the id and reloads only the events', async ({
    page,
    backend,
  }) => {
    // Appended to the existing events, with markup in the title that must be shown as text.
    await backend.seed('groupEvents', [event(70, PUBLIC_GROUP_ID, XSS_TEXT, 2)], 'append');
    await watchForScript(page);
    await openEvents(page, backend, PUBLIC_GROUP_ID, ORGANIZER);
    // Finds the row by a word in the title; the full text is checked in the next step.
    const hostile = rows(page).filter({ hasText: 'bold' });
    await expect(hostile.locator('.title')).toHaveText(XSS_TEXT);
    await expectInert(page);

    const count = async (path: string) => (await backend.log({ path })).length;
    // Both counts are taken after the tab has loaded, so what is added later comes from the
    // deletion.
    const groupLoads = await count(`/api/GroupApi/GetGroup/${PUBLIC_GROUP_ID}`);
    const eventLoads = await count('/api/GroupApi/GetEvents');
    await hostile.getByRole('button', { name: 'More' }).click();
    await sheet(page).getByText('Delete').click();
    const question = page.locator('ngx-yes-no-dialog');
    await expect(question).toContainText(`Would you like to delete the "${XSS_TEXT}" event?`);
    // The question repeats the title, so it is a second place where the markup could be
    // interpreted.
    await expectInert(page);
    await question.getByRole('button', { name: 'Yes' }).click();

    await expect(toast(page)).toContainText('Event deleted successfully');
    await expect(sheet(page)).toHaveCount(0);
    await expect(hostile).toHaveCount(0);
    expect(await backend.log({ path: '/api/GroupApi/DeleteEvent/70' })).toHaveLength(1);
    // One more load of the events and none of the group: the deletion refreshes the list without
    // loading the whole page's data again.
    expect(await count('/api/GroupApi/GetEvents')).toBe(eventLoads + 1);
    expect(await count(`/api/GroupApi/GetGroup/${PUBLIC_GROUP_ID}`)).toBe(groupLoads);
  });
});
