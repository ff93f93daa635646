/*
 * Runs the library and category routes over HTTP against the fake backend, signed in as the demo
 * coach. The expected titles, counts and their order come from the fixtures, so a change to the
 * demo library has to be matched here. The 401 case uses a bare fetch instead of the signed
 * helper, because it needs a request without a token.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { DEMO_SYSTEM_ID } from '../fixtures/library';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);

interface Item {
  title: string;
  speaker: string;
  availability?: string;
}

const library = async (query: Record<string, unknown>) =>
  answer<Item[]>(await coach().json('POST', '/api/SystemApi/GetLibraryItems', query));

describe('the library', () => {
  it('answers its categories with how many items carry each', async () => {
    const categories = await answer<{ name: string; usedCount: number }[]>(
      await coach().get('/api/SystemApi/GetLibraryCategories'),
    );
    // The route counts this from the items on each request, so 3 means that three library items
    // carry the id of Speed.
    expect(categories.find((category) => category.name === 'Speed')!.usedCount).toBe(3);
  });

  it('answers programs and lessons together for an open query', async () => {
    const items = await library({ take: 20, skip: 0, title: '', categoryId: -1, speaker: '' });
    // One item with an availability and one without are enough to show that both kinds come back
    // in one list.
    expect(items.some((item) => item.availability)).toBe(true);
    expect(items.some((item) => !item.availability)).toBe(true);
    expect(items[0]).not.toHaveProperty('categoryIds');
  });

  // Each row changes one field of an otherwise open query, so a failure points at one filter. The
  // lower-case 'squat' and 'okafor' also show that matching ignores case.
  it.each([
    ['a title', { title: 'squat' }, ['Coaching the Squat']],
    [
      'a speaker',
      { speaker: 'okafor' },
      ['Fueling the In-Season Athlete', 'Hydration on Game Day'],
    ],
    ['a category', { categoryId: 4 }, ['Building Team Captains']],
    ['a page size', { take: 2 }, ['Foundations of Barbell Training', 'Acceleration Mechanics']],
  ])('narrows by %s', async (_by, narrowing, titles) => {
    const items = await library({
      take: 20,
      skip: 0,
      title: '',
      categoryId: -1,
      speaker: '',
      ...narrowing,
    });
    expect(items.map((item) => item.title)).toEqual(titles);
  });
});

describe('categories and tags of a program', () => {
  it.each([
    ['an empty filter', '', 8],
    ['a filter text', 'season', 2],
  ])('answers with %s', async (_case, filter, count) => {
    const entries = await answer<{ categoryId: number | null; tagId: number | null }[]>(
      await coach().get(
        `/api/SystemApi/GetSystemCategoriesAndTags?systemId=${DEMO_SYSTEM_ID}&filter=${encodeURIComponent(filter)}`,
      ),
    );
    expect(entries).toHaveLength(count);
    // Comparing the two null checks with !== is an exclusive or: an entry has a category id or a
    // tag id, not both and not neither.
    expect(entries.every((entry) => (entry.categoryId === null) !== (entry.tagId === null))).toBe(
      true,
    );
  });

  it('answers 401 without a token', async () => {
    expect((await fetch(`${backend.server.url}/api/SystemApi/GetLibraryCategories`)).status).toBe(
      401,
    );
  });
});
