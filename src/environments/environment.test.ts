import { readEnvironment } from './environment';
import type { Settings } from './settings-shape';

const settings: Settings = {
  defaultBaseUrl: 'https://default.example',
  webAppUrl: 'https://web.example',
  supportEmail: 'help@school.example',
  exerciseVideoHost: 'https://video.example',
  paymentKey: 'pk_test_x',
  embeds: {
    cardScriptUrl: 'https://cards.example/platform.js',
    cardKey: 'k',
    cardVia: 'via.example',
    hudlHost: 'hudl.example',
    hudlEmbedBase: 'https://www.hudl.example/embed',
    youtubeHost: 'youtube.example',
    videoStoragePrefix: 'videos.example',
  },
  staticMapKey: 'AIza_x',
  tokenClientId: 'client',
  touchItemKey: [1, 2, 1, 2, 1, 2, 1, 2],
  deviceBuild: false,
};

function storageWith(value: string | null): Pick<Storage, 'getItem'> {
  return { getItem: (key) => (key === 'baseUrl' ? value : null) };
}

describe('readEnvironment', () => {
  it.each([
    ['nothing stored', storageWith(null), 'https://default.example'],
    ['an empty override', storageWith(''), 'https://default.example'],
    ['an override', storageWith('https://other.example'), 'https://other.example'],
    ['no storage at all', undefined, 'https://default.example'],
  ])('with %s uses %s', (_case, storage, expected) => {
    expect(readEnvironment(storage, settings).baseUrl).toBe(expected);
  });

  it('falls back to the default when storage refuses to be read', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(readEnvironment(refusing, settings).baseUrl).toBe('https://default.example');
  });

  it('is a production record carrying the build settings', () => {
    expect(readEnvironment(storageWith(null), settings)).toEqual({
      production: true,
      baseUrl: 'https://default.example',
      defaultBaseUrl: 'https://default.example',
      deviceBuild: false,
      paymentKey: 'pk_test_x',
      webAppUrl: 'https://web.example',
      supportEmail: 'help@school.example',
      exerciseVideoHost: 'https://video.example',
      embeds: settings.embeds,
      staticMapKey: 'AIza_x',
      tokenClientId: 'client',
      touchItemKey: [1, 2, 1, 2, 1, 2, 1, 2],
    });
  });

  it('reads the override only when the record is built', async () => {
    localStorage.removeItem('baseUrl');
    const { environment } = await import('./environment');
    const before = environment.baseUrl;
    localStorage.setItem('baseUrl', 'https://later.example');
    expect(environment.baseUrl).toBe(before);
    localStorage.removeItem('baseUrl');
  });
});
