/*
 * Checks that values survive a round trip through localStorage, and that text which cannot be read
 * back yields the fallback and is deleted. Bad text fails either at the parse or at the isPair
 * guard. The cases share the key 'pair', so storage is emptied after each one.
 */
import { isRecord, readStored, writeStored } from './device-storage';

interface Pair {
  a: number;
}
const isPair = (value: unknown): value is Pair => isRecord(value) && typeof value['a'] === 'number';

describe('device storage', () => {
  afterEach(() => localStorage.clear());

  it('reads back what it wrote', () => {
    writeStored('pair', { a: 3 });
    expect(readStored('pair', isPair, { a: 0 })).toEqual({ a: 3 });
  });

  it('gives the fallback and keeps nothing when the key is absent', () => {
    expect(readStored('pair', isPair, { a: 0 })).toEqual({ a: 0 });
    expect(localStorage.getItem('pair')).toBeNull();
  });

  it.each([
    ['truncated JSON', '{"a":'],
    ['a number', '42'],
    ['an array', '[1]'],
    ['the empty string', ''],
    ['null', 'null'],
    ['the wrong field type', '{"a":"3"}'],
    ['100 kB of junk', 'x'.repeat(100_000)],
  ])('drops %s and gives the fallback', (_, stored) => {
    // Written directly, because writeStored would encode the text as a valid JSON string.
    localStorage.setItem('pair', stored);

    expect(readStored('pair', isPair, { a: 0 })).toEqual({ a: 0 });
    expect(localStorage.getItem('pair')).toBeNull();
  });

  it('gives the fallback when storage refuses to be read', () => {
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    try {
      expect(readStored('pair', isPair, { a: 0 })).toEqual({ a: 0 });
    } finally {
      // Restored even when the expectation fails, or getItem would keep throwing in later tests.
      spy.mockRestore();
    }
  });
});
