import type Quill from 'quill';

/** The editor's toolbar, in the order coaches know from the web app. */
export const ANNOUNCEMENT_TOOLBAR = [
  ['undo', 'redo'],
  [{ size: ['small', false, 'large', 'huge'] }],
  [{ color: [] }, { background: [] }],
  ['bold', 'italic'],
  [{ align: '' }, { align: 'center' }, { align: 'right' }, { align: 'justify' }],
  ['image', { list: 'bullet' }, { list: 'ordered' }, { indent: '-1' }, { indent: '+1' }],
];

/**
 * The only formats the editor knows: those its toolbar offers. Pasted markup of any other kind
 * (a video frame, a formula) arrives as plain text, so the editor's html output, which writes the
 * values of those formats unescaped, never holds them.
 */
export const ANNOUNCEMENT_FORMATS = [
  'size',
  'color',
  'background',
  'bold',
  'italic',
  'align',
  'image',
  'list',
  'indent',
];

// Runs of no-break spaces, tags between them included, so a run split by a format stays one run.
const NO_BREAK_RUN = /&nbsp;(?:(?:<[^>]*>)*&nbsp;)*/g;
const EMPTY_BLOCK = /<(p|li)(\s[^>]*)?><\/\1>/g;

/**
 * The editor's html output as it should be stored: its html writer turns every typed space into
 * `&nbsp;` and an empty line into `<p></p>`, which takes no height. A space between words goes back
 * to a plain space (the last of a run of several stays plain, the others keep the run visible),
 * and an empty line is written as the editor itself holds it. Typed no-break characters stay.
 */
export function announcementHtmlToStore(html: string): string {
  return html
    .replace(NO_BREAK_RUN, (run) => `${run.slice(0, -'&nbsp;'.length)} `)
    .replace(EMPTY_BLOCK, '<$1$2><br></$1>');
}

/** The editor's value: its text ready to store, or null while it holds nothing. */
export function announcementEditorValue(editor: Quill): string | null {
  // A lone line break is an empty editor; a picture counts as content.
  if (editor.getLength() <= 1) return null;
  return announcementHtmlToStore(editor.getSemanticHTML());
}
