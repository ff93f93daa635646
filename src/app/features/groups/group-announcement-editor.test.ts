/*
 * Pins down what announcement markup looks like when it leaves the editor. The first block feeds
 * strings straight into the conversion; the second runs a real Quill instance, limited to the
 * announcement formats, through announcementEditorValue, so it also covers what Quill itself
 * writes and what it refuses on paste.
 */
import Quill from 'quill';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ANNOUNCEMENT_FORMATS,
  announcementEditorValue,
  announcementHtmlToStore,
} from './group-announcement-editor';

// Of each run of no-break spaces only the last turns plain: one becomes a plain space, four become
// three and a plain one. A run counts across tags, as in the strong case. The typed no-break
// character and the escaped text are not the entity, so they must come back untouched.
describe('announcementHtmlToStore', () => {
  // What the editor's html writer gives, and what is stored.
  it.each([
    ['<p>The&nbsp;bus&nbsp;leaves</p>', '<p>The bus leaves</p>'],
    ['<p>two&nbsp;&nbsp;spaces</p>', '<p>two&nbsp; spaces</p>'],
    ['<p>four&nbsp;&nbsp;&nbsp;&nbsp;spaces</p>', '<p>four&nbsp;&nbsp;&nbsp; spaces</p>'],
    [
      '<p><strong>Bring&nbsp;</strong>&nbsp;spikes</p>',
      '<p><strong>Bring&nbsp;</strong> spikes</p>',
    ],
    ['<p>typed\u00a0no-break</p>', '<p>typed\u00a0no-break</p>'],
    ['<p>a&amp;nbsp;b</p>', '<p>a&amp;nbsp;b</p>'],
    ['<p>One</p><p></p><p>Two</p>', '<p>One</p><p><br></p><p>Two</p>'],
    ['<p class="ql-align-center"></p>', '<p class="ql-align-center"><br></p>'],
    ['<ul><li></li></ul>', '<ul><li><br></li></ul>'],
    ['<p class="ql-indent-1">x</p>', '<p class="ql-indent-1">x</p>'],
  ])('%s is stored as %s', (written, stored) => {
    expect(announcementHtmlToStore(written)).toBe(stored);
  });
});

describe('the announcement editor', () => {
  let host: HTMLElement | undefined;

  // The editor is attached to the page, so it has to be taken off again after each test.
  afterEach(() => host?.remove());

  function editor(formats: string[] | undefined): Quill {
    host = document.createElement('div');
    document.body.appendChild(host);
    return new Quill(host, { formats });
  }

  it('sends typed text with plain spaces, blank lines and its alignment', () => {
    const quill = editor(ANNOUNCEMENT_FORMATS);
    // A fresh editor still holds one line break, which must count as nothing and not as an empty
    // paragraph.
    expect(announcementEditorValue(quill)).toBeNull();
    quill.insertText(0, 'The bus  leaves\n\nNorth lot');
    // Aligns only the line that holds position 0, so the other two paragraphs must come out
    // without a class.
    quill.formatLine(0, 1, 'align', 'center');
    expect(announcementEditorValue(quill)).toBe(
      '<p class="ql-align-center">The bus&nbsp; leaves</p><p><br></p><p>North lot</p>',
    );
  });

  // Pasted markup of formats the toolbar does not offer: what reaches the stored text.
  it.each([
    ['a video frame', '<iframe class="ql-video" src="https://video.example/x"></iframe>', 'video'],
    ['a formula', '<span class="ql-formula" data-value="x&lt;y">x</span>', 'formula'],
    ['a link', '<a href="https://example.com/">site</a>', 'link'],
  ])('pasted %s arrives without its format', (_kind, pasted, format) => {
    const quill = editor(ANNOUNCEMENT_FORMATS);
    // Replaces the whole content and runs the markup through the clipboard's conversion, where
    // formats that are not listed are dropped.
    quill.clipboard.dangerouslyPasteHTML(`<p>Before</p>${pasted}<p>After</p>`);
    const stored = announcementEditorValue(quill) ?? '';
    // Looks into the editor's own content too, where a surviving format would show up as a key
    // even if the html did not reveal it.
    expect(quill.getContents().ops.some((op) => JSON.stringify(op).includes(`"${format}"`))).toBe(
      false,
    );
    expect(stored).not.toMatch(/<iframe|<a |video\.example|ql-formula/);
    // Needed because an empty result would pass the check above.
    expect(stored).toContain('Before');
  });
});
