/*
 * Checks the rules for document addresses, list inserts and picked files, with plain values and no
 * Angular setup. The address tables split into what opens and what is refused, both against one
 * back-end address. The insert functions change the array they are given, so those tests look at
 * the array itself and not at a result.
 */
import type { GroupDocument } from '../../core/data/group';
import {
  documentAddress,
  imagesOnly,
  prependDocuments,
  prependImages,
  type GroupAlbumItem,
} from './group-files-rules';

describe('documentAddress', () => {
  // Has no slash at the end. documentAddress adds one before resolving, because URL resolution
  // would otherwise replace the last segment and uploads/1/plan.txt would lose /backend.
  const base = 'https://api.example.org/backend';

  // Absolute addresses come back as the stored text, not the parsed form, which would lower-case
  // the host and turn the blank into %20. Relative ones come back resolved, so a leading slash
  // starts from the host and drops /backend.
  it.each([
    [
      'https as stored',
      'https://docs.example.org/Play%20Book.pdf',
      'https://docs.example.org/Play%20Book.pdf',
    ],
    [
      'http as stored, case and all',
      'HTTP://Docs.Example.org/a b.pdf',
      'HTTP://Docs.Example.org/a b.pdf',
    ],
    ['ftp', 'ftp://files.example.org/plan.txt', 'ftp://files.example.org/plan.txt'],
    ['ftps', 'ftps://files.example.org/plan.txt', 'ftps://files.example.org/plan.txt'],
    [
      'a path from the root, on the back end',
      '/uploads/1/plan.txt',
      'https://api.example.org/uploads/1/plan.txt',
    ],
    [
      'a path under the back end',
      'uploads/1/plan.txt',
      'https://api.example.org/backend/uploads/1/plan.txt',
    ],
    [
      'a host without a scheme, under the back end',
      'www.example.org/a.pdf',
      'https://api.example.org/backend/www.example.org/a.pdf',
    ],
    [
      'an address without a scheme of its own',
      '//cdn.example.org/a.pdf',
      'https://cdn.example.org/a.pdf',
    ],
  ])('opens %s', (_name, stored, opened) => {
    expect(documentAddress(stored, base)).toBe(opened);
  });

  // The URL parser trims outer blanks, removes tabs and lower-cases the scheme, so the three
  // javascript spellings all end up as javascript: and miss the allowed set. C: is read as a
  // scheme as well. Empty, blank and null values are turned away before parsing.
  it.each([
    ['javascript', 'javascript:alert(document.domain)'],
    ['javascript in capitals after blanks', '  JavaScript:alert(1)'],
    ['javascript broken by a tab', 'java\tscript:alert(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['mail', 'mailto:coach@example.org'],
    ['a drive letter', 'C:\\plans\\week1.docx'],
    ['nothing', ''],
    ['blanks', '   '],
    ['null', null],
  ])('refuses %s', (_name, stored) => {
    expect(documentAddress(stored, base)).toBeNull();
  });

  // An empty base becomes "/", which does not parse on its own, so there is nothing to resolve
  // against. An absolute address does not need the base and still opens.
  it('refuses a relative address when the back-end address cannot be read', () => {
    expect(documentAddress('/uploads/1/plan.txt', '')).toBeNull();
    expect(documentAddress('https://docs.example.org/a.pdf', '')).toBe(
      'https://docs.example.org/a.pdf',
    );
  });
});

describe('album and list inserts', () => {
  const old: GroupAlbumItem = { id: 1, thumbnail: '/old.png', caption: '', src: '/old.png' };

  it('puts answered pictures A, B, C in as C, B, A before the older ones', () => {
    const album = [old];
    prependImages(album, [
      { Id: 11, ImageUrl: '/a.png' },
      { Id: 12, ImageUrl: '/b.png' },
      { Id: 13, ImageUrl: '/c.png' },
    ]);
    // Each picture is put in front in turn: [11, 1], then [12, 11, 1], then [13, 12, 11, 1].
    expect(album.map((item) => item.id)).toEqual([13, 12, 11, 1]);
    expect(album[0]).toEqual({ id: 13, thumbnail: '/c.png', caption: '', src: '/c.png' });
  });

  it('puts answered documents A, B in as one block, in answer order', () => {
    const list: GroupDocument[] = [{ Id: 1, FileName: 'old.txt', Url: '/old.txt' }];
    prependDocuments(list, [
      { Id: 2, FileName: 'A.txt', Url: '/a' },
      { Id: 3, FileName: 'B.txt', Url: '/b' },
    ]);
    // A single unshift with all documents keeps their order, unlike the one-by-one insert for
    // pictures.
    expect(list.map((document) => document.FileName)).toEqual(['A.txt', 'B.txt', 'old.txt']);
  });

  it('takes an empty answer as nothing new', () => {
    const album = [old];
    prependImages(album, null);
    const list: GroupDocument[] = [];
    prependDocuments(list, null);
    expect(album).toEqual([old]);
    expect(list).toEqual([]);
  });
});

describe('imagesOnly', () => {
  const png = new File(['p'], 'a.png', { type: 'image/png' });
  const jpeg = new File(['j'], 'b.jpg', { type: 'image/jpeg' });
  const text = new File(['t'], 'notes.txt', { type: 'text/plain' });
  // A File made without a type has an empty type text, which does not start with image/, so it is
  // left out.
  const unknown = new File(['u'], 'blob');

  it.each([
    ['all pictures', [png, jpeg], [png, jpeg], false],
    ['a text among pictures', [text, png, jpeg], [png, jpeg], true],
    ['only a text', [text], [], true],
    ['a file of no known type', [unknown], [], true],
    ['nothing', [], [], false],
  ])('%s', (_name, files, images, leftOut) => {
    // leftOut compares counts: 2 kept of 3 gives true, 0 of 0 gives false.
    expect(imagesOnly(files)).toEqual({ images, leftOut });
  });
});
