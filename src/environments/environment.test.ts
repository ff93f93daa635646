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

function storageWith(value: string | null): Pick<Storage, 'getItem' | 'removeItem'> & {
  removed: string[];
} {
  const removed: string[] = [];
  return {
    removed,
    getItem: (key) => (key === 'baseUrl' && !removed.includes(key) ? value : null),
    removeItem: (key) => void removed.push(key),
  };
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

  it.each([
    ['http to a foreign host', 'http://evil.example', 'https://default.example', true],
    ['a trailing "/"', 'https://other.example/', 'https://other.example', false],
    ['a path', 'https://other.example/api/', 'https://other.example/api', false],
    ['user info', 'https://user:pw@other.example', 'https://default.example', true],
    ['a query', 'https://other.example?x=1', 'https://default.example', true],
    ['no scheme', 'other.example', 'https://default.example', true],
    ['a valid https address', 'https://other.example', 'https://other.example', false],
    ['a loopback address', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000', false],
    ['localhost', 'http://localhost:8080', 'http://localhost:8080', false],
    ['an empty string', '', 'https://default.example', false],
    ['blanks only', '   ', 'https://default.example', false],
  ])('a stored override with %s (%s) gives %s', (_case, stored, expected, refused) => {
    const storage = storageWith(stored);
    const record = readEnvironment(storage, settings);
    expect(record.baseUrl).toBe(expected);
    expect(record.storedBaseUrlRefused).toBe(refused);
    expect(storage.removed).toEqual(refused ? ['baseUrl'] : []);
  });

  it('keeps going when a refused override cannot be removed', () => {
    const stubborn = {
      getItem: () => 'http://evil.example',
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(readEnvironment(stubborn, settings)).toMatchObject({
      baseUrl: 'https://default.example',
      storedBaseUrlRefused: true,
    });
  });

  it('falls back to the default when storage refuses to be read', () => {
    const refusing = {
      removeItem: () => undefined,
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
      storedBaseUrlRefused: false,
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
