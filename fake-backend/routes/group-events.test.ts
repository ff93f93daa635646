/*
 * Checks the group event, attendance, announcement and poll routes as the demo coach, and the
 * picture upload on its own. The attendance test is a sequence: it adds an answer, reads it back
 * to learn its Id, then changes it through that Id. The upload tests use plain `fetch` so that the
 * query is the only place a token can come from.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { PUBLIC_GROUP_ID } from '../fixtures/groups';
import { COACH_ID } from '../fixtures/coaches';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);

describe('group events and announcements', () => {
  it('answers events with attendance, announcements and polls with nominations and votes', async () => {
    const events = await answer<{ Id: number; TakeAttendance: boolean }[]>(
      await coach().get(`/api/GroupApi/GetEvents?groupId=${PUBLIC_GROUP_ID}`),
    );
    // The `!` holds only while the fixtures give this group at least one event that takes
    // attendance.
    const attended = events.find((event) => event.TakeAttendance)!;
    const attendances = await answer<{ User: { FullName: string } }[]>(
      await coach().get(`/api/GroupApi/GetEventAttendances?eventId=${attended.Id}`),
    );
    expect(attendances.length).toBeGreaterThan(0);
    expect(attendances[0]!.User.FullName).toEqual(expect.any(String));

    const announcements = await answer<unknown[]>(
      await coach().get(`/api/GroupApi/GetAnnouncements?groupId=${PUBLIC_GROUP_ID}`),
    );
    expect(announcements.length).toBeGreaterThan(0);

    const [poll] = await answer<{ Nominations: unknown[]; Votes: unknown[] }[]>(
      await coach().get(`/api/GroupApi/GetPolls?groupId=${PUBLIC_GROUP_ID}`),
    );
    expect(poll!.Nominations.length).toBeGreaterThan(2);
    expect(poll!.Votes.length).toBeGreaterThan(0);
  });

  it('records the coach’s attendance answer and then changes it', async () => {
    // The body names user 999 on purpose. The answer is then looked up under `COACH_ID`, which
    // shows that the signed-in user was recorded instead.
    await answer(
      await coach().json('POST', '/api/GroupApi/AddEventAttendance', {
        GroupEventId: 1,
        IsAttending: true,
        UserId: 999,
      }),
      204,
    );
    const [own] = await answer<{ Id: number; IsAttending: boolean }[]>(
      await coach().get(`/api/GroupApi/GetEventAttendancesForUser?userId=${COACH_ID}`),
    );
    expect(own!.IsAttending).toBe(true);

    // `GroupEventId` is sent again because the route looks the event up before it looks at the
    // attendance.
    await answer(
      await coach().json('PUT', '/api/GroupApi/UpdateEventAttendance', {
        Id: own!.Id,
        GroupEventId: 1,
        IsAttending: false,
      }),
      204,
    );
    const [changed] = await answer<{ IsAttending: boolean }[]>(
      await coach().get(`/api/GroupApi/GetEventAttendancesForUser?userId=${COACH_ID}`),
    );
    expect(changed!.IsAttending).toBe(false);
  });
});

describe('announcement pictures', () => {
  // No content type is set by hand: `fetch` derives it from the form, including the boundary the
  // server needs to split the parts.
  const upload = (query: string) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([7])], { type: 'image/png' }), 'a.png');
    return fetch(`${backend.server.url}/api/GroupApi/SaveGroupAnnouncementImage${query}`, {
      method: 'POST',
      body: form,
    });
  };

  it('stores the file for a valid token in the query and answers its address', async () => {
    const token = backend.server.mintToken(DEMO_LOGINS.coach.userName).access_token;
    const address = await answer<string>(await upload(`?access_token=${token}`));
    expect(address).toMatch(/^\/fake-uploads\//);
    // The answered address has no host, so the server's URL is put in front; fetching it proves
    // the file was really stored.
    expect((await fetch(`${backend.server.url}${address}`)).status).toBe(200);
  });

  // Covers no token, an empty one and an unknown one. `%j` prints the query as JSON, so the empty
  // string shows up in the test's name.
  it.each(['', '?access_token=', '?access_token=not-a-token'])('refuses %j', async (query) => {
    expect((await upload(query)).status).toBe(401);
  });
});
