/*
 * Answers the library and its categories and tags from the fake's state, without changing it. The
 * handlers call requireUser before they read any input, then filter the stored lists and shape the
 * result. Text filters share one helper, which ignores case.
 */
import { requireUser } from '../http/context';
import type { Router } from '../http/router';
import type { LibraryItemRecord } from '../state/library';
import { bodyOf, optionalIdQuery } from './shared/read-input';

const BASE = '/api/SystemApi';

/** An item as the library answers it: the fake's own category ids stay behind. */
function itemView({ categoryIds: _categories, ...item }: LibraryItemRecord) {
  return item;
}

/**
 * An empty part is contained in any text, so an empty filter lets everything through.
 */
const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

export function register(router: Router): void {
  router.get(`${BASE}/GetSystemCategoriesAndTags`, (ctx) => {
    requireUser(ctx);
    const systemId = optionalIdQuery(ctx, 'systemId');
    const filter = ctx.query.get('filter') ?? '';
    // Without a systemId the entries of all systems are joined; an id that matches no system gives
    // an empty list, not an error.
    const entries =
      systemId === null
        ? ctx.state.systemCategoryTags.flatMap((system) => system.entries)
        : (ctx.state.systemCategoryTags.find((system) => system.systemId === systemId)?.entries ??
          []);
    return entries.filter((entry) => contains(entry.name, filter));
  });

  router.get(`${BASE}/GetLibraryCategories`, (ctx) => {
    requireUser(ctx);
    return ctx.state.libraryCategories.map((category) => ({
      ...category,
      usedCount: ctx.state.libraryItems.filter((item) =>
        item.categoryIds.includes(category.categoryId),
      ).length,
    }));
  });

  router.post(`${BASE}/GetLibraryItems`, (ctx) => {
    requireUser(ctx);
    const query = bodyOf<{
      take: number;
      skip: number;
      title: string;
      categoryId: number;
      speaker: string;
    }>(ctx);
    const take = Number(query.take ?? 20);
    const skip = Number(query.skip ?? 0);
    const categoryId = Number(query.categoryId ?? -1);
    // The filters run before the slice, so skip and take count matches: skip 2 and take 2 answer
    // the third and fourth matching item. A categoryId of -1 turns the category filter off.
    return ctx.state.libraryItems
      .filter((item) => contains(item.title, String(query.title ?? '')))
      .filter((item) => contains(item.speaker, String(query.speaker ?? '')))
      .filter((item) => categoryId === -1 || item.categoryIds.includes(categoryId))
      .slice(skip, skip + take)
      .map(itemView);
  });
}
