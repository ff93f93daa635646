/** The runner runs in Node, but bundles tests for the browser: take Node's file system directly. */
interface FileSystem {
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string): string[];
  statSync(path: string): { isDirectory(): boolean };
}
const { readFileSync, readdirSync, statSync } = (
  globalThis as unknown as { process: { getBuiltinModule(name: 'fs'): FileSystem } }
).process.getBuiltinModule('fs');

function templates(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = `${folder}/${name}`;
    if (statSync(path).isDirectory()) return templates(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/**
 * The kit's accordion header takes focus and sets `aria-expanded`, but gives itself no role, and
 * a bare element may not carry that attribute: screen readers then announce a plain group.
 */
describe('accordion headers', () => {
  it('name themselves buttons in every template', () => {
    const headers = templates('src/app').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/<nb-accordion-item-header\b[^>]*>/g)].map(
        ([tag]) => ({ file, tag }),
      ),
    );
    const bare = headers.filter(({ tag }) => !/\srole="button"/.test(tag));

    expect(headers.length).toBeGreaterThan(0);
    expect(bare).toEqual([]);
  });
});
