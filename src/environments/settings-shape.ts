/** One of the two hidden tap areas of the login page: 1 is the left one, 2 the right one. */
export type TapArea = 1 | 2;

/** Outside hosts and keys of the embedded link cards and videos. */
export interface EmbedSettings {
  /** The link-card service's widget script, only ever loaded from this fixed https address. */
  cardScriptUrl: string;
  /** The account key handed to the link-card service with every card. */
  cardKey: string;
  /** Our own web domain, named to the link-card service with every card. */
  cardVia: string;
  /** The sports-video site's host name; its video links are played in a frame. */
  hudlHost: string;
  /** The sports-video site's embed base (https, ending in "/embed"). */
  hudlEmbedBase: string;
  /** The video site's host name, whose "/shorts/" links are shown through "/embed/". */
  youtubeHost: string;
  /** Host-name prefix of our own video storage; such exercise videos open the exercise-video page. */
  videoStoragePrefix: string;
}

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
  /** Link cards and video frames. */
  embeds: EmbedSettings;
  /** Key of the static-map image service that chat map messages use. */
  staticMapKey: string;
  /** Client id the token endpoint expects. */
  tokenClientId: string;
  /** The taps on the login page that reveal the back-end address box. */
  touchItemKey: readonly TapArea[];
  /** Set for the build that runs inside the phone app shell: start waits for the shell's ready event. */
  deviceBuild: boolean;
}
