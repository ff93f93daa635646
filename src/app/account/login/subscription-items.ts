import type { AvailableSubscription } from '../../core/data/available-subscriptions';
import type { SelectDialogItem } from '../../theme/components/select-dialog/select-dialog-item';
import {
  SCHOOL_BANNER_KEY,
  SCHOOL_ID_KEY,
  SCHOOL_IMAGE_KEY,
  SCHOOL_NAME_KEY,
} from '../../services/auth-service';

/** One subscription as the select dialog lists it; the banner rides along for the school keys. */
export interface SubscriptionItem extends SelectDialogItem {
  id: number;
  title: string;
  image: string;
  banner: string;
}

export function toSubscriptionItems(
  subscriptions: readonly AvailableSubscription[] | null | undefined,
): SubscriptionItem[] {
  return (subscriptions ?? []).map((s) => ({
    id: s.SchoolId,
    title: s.DisplayName,
    image: s.ImageUrl,
    banner: s.BannerUrl,
  }));
}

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
