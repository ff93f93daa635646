import type { SelectDialogItem } from '../../theme/components/select-dialog/select-dialog-item';

/** A school the user may work in, as the subscription list gives it. */
export interface AvailableSubscription {
  SchoolId: number;
  DisplayName: string;
  ImageUrl: string;
  BannerUrl: string;
}

/** The answer of GET "/Account/GetAvailableSubscriptions". */
export interface AvailableSubscriptions {
  AvailableSubscriptions: AvailableSubscription[];
}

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
