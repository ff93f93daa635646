/** One of the two hidden tap areas of the login page: 1 is the left one, 2 the right one. */
export type TapArea = 1 | 2;

/** What every build's settings file provides. */
export interface Settings {
  /** The back end used when no override (or an empty one) is stored on the device. */
  defaultBaseUrl: string;
  /** The service's web app (account help, licence and policy pages); the device override does not change it. */
  webAppUrl: string;
  /** The address behind the terms page's "get in touch" mail link. */
  supportEmail: string;
  /** Host of the framed exercise video pages. */
  exerciseVideoHost: string;
  /** The card-payment provider's publishable key. */
  paymentKey: string;
  /** Key of the static-map image service that chat map messages use. */
  staticMapKey: string;
  /** Client id the token endpoint expects. */
  tokenClientId: string;
  /** The taps on the login page that reveal the back-end address box. */
  touchItemKey: readonly TapArea[];
  /** Set for the build that runs inside the phone app shell: start waits for the shell's ready event. */
  deviceBuild: boolean;
}
