/*
 * Splits a multipart body into text fields and files by searching the raw bytes, so binary content
 * is never decoded. parseMultipart walks from delimiter to delimiter and hands each part to
 * addPart, which files it under fields or files. Finished bodies are recognised later by object
 * identity, so a copy of one no longer counts as multipart.
 */
import { parseHeaderParams } from './header-params';

export interface MultipartFile {
  /** The form field name. */
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: MultipartFile[];
}

export class MultipartError extends Error {}

// Bodies this parser made. A JSON body may carry "files" and "fields" too, so the shape proves nothing.
const parsedBodies = new WeakSet<object>();

/** Whether a request body came from a multipart/form-data request. */
export function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && parsedBodies.has(body);
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** Parses a multipart/form-data body (RFC 7578). Throws MultipartError on a malformed one. */
export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  if (!boundary) throw new MultipartError('Missing multipart boundary');
  const result: MultipartBody = { fields: {}, files: [] };
  parsedBodies.add(result);
  const delimiter = Buffer.from(`--${boundary}`);
  // Includes the CRLF, so it is not left on the end of the data and a boundary in mid-line does
  // not end a part.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('No multipart boundary in body');
  pos += delimiter.length;

  // `pos` is always just past a delimiter. With boundary `B` and one part named `a` holding `hi`,
  // `pos` starts at 3, the headers span 5 to 45, the data 49 to 51, and `pos` becomes 56, where
  // `--` ends the loop.
  for (;;) {
    if (body.subarray(pos, pos + 2).toString() === '--') return result;
    const lineEnd = body.indexOf(CRLF, pos);
    if (lineEnd < 0) throw new MultipartError('Truncated multipart body');
    const headerEnd = body.indexOf(HEADER_END, lineEnd);
    if (headerEnd < 0) throw new MultipartError('Multipart part without header end');
    // A part with no headers has its blank line right after the boundary line.
    const headersText =
      headerEnd === lineEnd ? '' : body.subarray(lineEnd + 2, headerEnd).toString('utf8');
    const dataStart = headerEnd + HEADER_END.length;
    const dataEnd = body.indexOf(nextDelimiter, dataStart);
    if (dataEnd < 0) throw new MultipartError('Multipart part without closing boundary');
    addPart(result, headersText, body.subarray(dataStart, dataEnd));
    pos = dataEnd + nextDelimiter.length;
  }
}

function addPart(result: MultipartBody, headersText: string, data: Buffer): void {
  const headers: Record<string, string> = {};
  for (const line of headersText.split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a colon, or starting with one, are ignored; a repeated header keeps its last
    // value.
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = parseHeaderParams(headers['content-disposition'] ?? '');
  const name = disposition.params['name'];
  if (disposition.value !== 'form-data' || name === undefined) {
    throw new MultipartError('Multipart part without form-data name');
  }
  const filename = disposition.params['filename'];
  if (filename === undefined) {
    // A repeated field name overwrites the earlier value, whereas files sharing a name are all
    // kept.
    result.fields[name] = data.toString('utf8');
    return;
  }
  // `data` is a view into the request buffer; Buffer.from copies it, so the stored file does not
  // share that memory.
  result.files.push({
    name,
    filename,
    contentType: headers['content-type'] ?? 'application/octet-stream',
    data: Buffer.from(data),
  });
}
