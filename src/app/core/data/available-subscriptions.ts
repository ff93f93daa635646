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
