/*
 * Turns a request stream into a value handlers can use. readBody collects the bytes under a size
 * limit, then parseBody picks a decoder by content type; malformed JSON or multipart input
 * surfaces as a 400 HttpError.
 */
import type { IncomingMessage } from 'node:http';
import { parseHeaderParams } from './header-params';
import { MultipartError, parseMultipart } from './multipart';
import { httpError } from './errors';

const MAX_BODY_BYTES = 50 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so an oversized body stops the read early. Exactly
    // 52,428,800 bytes still passes.
    if (size > MAX_BODY_BYTES) throw httpError(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * JSON, form-encoded and multipart bodies become objects; other text a string;
 * anything else stays a Buffer. An empty body is undefined.
 */
export function parseBody(raw: Buffer, contentTypeHeader: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const { value: type, params } = parseHeaderParams(contentTypeHeader ?? '');
  if (type === 'application/json' || type === 'text/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(raw.toString('utf8')) as unknown;
    } catch (error) {
      throw httpError(400, 'The request is invalid.', (error as Error).message);
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // A repeated key keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  if (type === 'multipart/form-data') {
    try {
      return parseMultipart(raw, params['boundary'] ?? '');
    } catch (error) {
      if (error instanceof MultipartError)
        throw httpError(400, 'The request is invalid.', error.message);
      throw error;
    }
  }
  // A missing content type gives `''` and is read as text.
  if (type.startsWith('text/') || type === '') return raw.toString('utf8');
  return raw;
}
