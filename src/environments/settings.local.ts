import type { Settings } from './settings-shape';

/** Local and test builds: the fake back end serves the client, so the default back end is the page's own origin. */
export const settings: Settings = {
  defaultBaseUrl: globalThis.location?.origin ?? 'http://127.0.0.1:4200',
  webAppUrl: 'https://app.torv-coach.example',
  supportEmail: 'support@torv-coach.example',
  exerciseVideoHost: 'https://app.torv-coach.example',
  paymentKey: 'pk_test_000000000000000000000000',
  staticMapKey: 'AIza00000000000000000000000000000000000',
  tokenClientId: 'ydolEweipEpctev',
  touchItemKey: [1, 2, 2, 1, 1, 1, 2, 1],
  deviceBuild: false,
};
