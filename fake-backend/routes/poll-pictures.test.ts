/*
 * Checks that a ranked poll carries its nominations' picture addresses, and that the server
 * delivers one picture while another, left out on purpose, answers 404.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { POLLS_GROUP_ID, RANKED_POLL_ID } from '../fixtures/group-polls';
import { MISSING_PICTURE_URL, NOMINATION_PICTURES } from '../fixtures/poll-pictures';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();

describe('nomination pictures', () => {
  it('the ranked poll lists its cities with pictures, one of them missing from storage', async () => {
    const coach = signedIn(backend, DEMO_LOGINS.coach.userName);
    const polls = await answer<{ Id: number; Nominations: { Id: number; ImageUrl?: string }[] }[]>(
      await coach.get(`/api/GroupApi/GetPolls?groupId=${POLLS_GROUP_ID}`),
    );
    const ranked = polls.find((poll) => poll.Id === RANKED_POLL_ID)!;
    // Compares order as well as content: the pictures must come in the order the fixture object
    // lists them.
    expect(ranked.Nominations.map((n) => n.ImageUrl)).toEqual(Object.values(NOMINATION_PICTURES));

    const shown = await fetch(`${backend.server.url}${NOMINATION_PICTURES[21]}`);
    expect(shown.status).toBe(200);
    // The poll still lists its nominations although one picture cannot be loaded, so pages have a
    // broken image to deal with.
    const missing = await fetch(`${backend.server.url}${MISSING_PICTURE_URL}`);
    expect(missing.status).toBe(404);
  });
});
