import type { SubscriptionItem } from '../../core/data/available-subscriptions';
import {
  SCHOOL_BANNER_KEY,
  SCHOOL_ID_KEY,
  SCHOOL_IMAGE_KEY,
  SCHOOL_NAME_KEY,
} from '../../services/auth-service';

const SCHOOL_KEYS = [SCHOOL_ID_KEY, SCHOOL_NAME_KEY, SCHOOL_IMAGE_KEY, SCHOOL_BANNER_KEY];

/**
 * A coach's school for a login without a selection. Missing values are written as "null", the
 * way the pages reading these keys expect; without any subscription no stale school is left.
 */
export function storeSchoolOfCoach(item: SubscriptionItem | undefined): void {
  if (!item) {
    SCHOOL_KEYS.forEach((key) => localStorage.removeItem(key));
    return;
  }
  const values = [item.id, item.title, item.image, item.banner];
  SCHOOL_KEYS.forEach((key, i) => localStorage.setItem(key, String(values[i] ?? null)));
}
