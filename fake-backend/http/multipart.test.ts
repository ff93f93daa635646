/*
 * Feeds parseMultipart one hand-built body that gathers the awkward but valid cases, then a set of
 * malformed ones. The body is assembled from buffers rather than one string, so the binary part
 * reaches the parser byte for byte.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './multipart';

const BOUNDARY = '----formdata-7d41b2';
/**
 * Holds a CRLF and bytes that are not valid UTF-8, so decoding the file as text or cutting at a
 * bare CRLF would break the comparison.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

/** Parts as a browser's FormData would send them, with a preamble and binary content. */
function body(): Buffer {
  const crlf = '\r\n';
  return Buffer.concat([
    Buffer.from(`preamble to ignore${crlf}--${BOUNDARY}${crlf}`),
    Buffer.from(`Content-Disposition: form-data; name="caption"${crlf}${crlf}`),
    Buffer.from(`Squat day — 5×5${crlf}with a second line${crlf}--${BOUNDARY}${crlf}`),
    Buffer.from(
      `Content-Disposition: form-data; name="empty"${crlf}${crlf}${crlf}--${BOUNDARY}${crlf}`,
    ),
    Buffer.from(
      `Content-Disposition: form-data; name="photo"; filename="bench; \\"max\\".png"${crlf}` +
        `Content-Type: image/png${crlf}${crlf}`,
    ),
    PNG_BYTES,
    Buffer.from(`${crlf}--${BOUNDARY}${crlf}`),
    Buffer.from(`content-disposition: form-data; name="notes"; filename="notes.txt"${crlf}${crlf}`),
    // Looks like a boundary but is not preceded by CRLF.
    Buffer.from(`line --${BOUNDARY} inside${crlf}--${BOUNDARY}--${crlf}epilogue`),
  ]);
}

describe('parseMultipart', () => {
  it('returns text fields by name and files with their bytes intact', () => {
    const parsed = parseMultipart(body(), BOUNDARY);
    // The CRLF inside the caption stays, while the one before each delimiter belongs to the
    // delimiter. That is also why the empty part yields `''`.
    expect(parsed.fields).toEqual({
      caption: 'Squat day — 5×5\r\nwith a second line',
      empty: '',
    });
    // The second file sends no Content-Type and so gets the default; its lower-case header name
    // must be recognised too.
    expect(parsed.files).toEqual([
      { name: 'photo', filename: 'bench; "max".png', contentType: 'image/png', data: PNG_BYTES },
      {
        name: 'notes',
        filename: 'notes.txt',
        contentType: 'application/octet-stream',
        data: Buffer.from(`line --${BOUNDARY} inside`),
      },
    ]);
  });

  // Each case reaches a different throw: the first delimiter search, the closing delimiter search,
  // the name check and the header end search. The assertion accepts any error, so it does not tell
  // them apart.
  it.each([
    { name: 'no boundary in the body', text: 'just text' },
    {
      name: 'no closing boundary',
      text: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`,
    },
    {
      name: 'a part without a name',
      text: `--${BOUNDARY}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${BOUNDARY}--`,
    },
    {
      name: 'a part without a header end',
      text: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"`,
    },
  ])('rejects $name', ({ text }) => {
    expect(() => parseMultipart(Buffer.from(text), BOUNDARY)).toThrow();
  });
});
