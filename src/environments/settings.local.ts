import type { Settings } from './settings-shape';

/** Local and test builds: the fake back end serves the client, so the default back end is the page's own origin. */
export const settings: Settings = {
  defaultBaseUrl: globalThis.location?.origin ?? 'http://127.0.0.1:4200',
  webAppUrl: 'https://app.torv-coach.example',
  supportEmail: 'support@torv-coach.example',
  exerciseVideoHost: 'https://app.torv-coach.example',
  paymentKey: 'pk_test_000000000000000000000000',
  embeds: {
    cardScriptUrl: 'https://cdn.embedly.com/widgets/platform.js',
    cardKey: '0f3c1a4e9b7d4c2a8e6f5d3b1a9c7e5f',
    cardVia: 'torv-coach.example',
    hudlHost: 'hudl.com',
    hudlEmbedBase: 'https://www.hudl.com/embed',
    youtubeHost: 'youtube.com',
    videoStoragePrefix: 'videos.torv-coach',
  },
  staticMapKey: 'AIza00000000000000000000000000000000000',
  tokenClientId: 'ydolEweipEpctev',
  touchItemKey: [1, 2, 2, 1, 1, 1, 2, 1],
  deviceBuild: false,
};
