/*
 * Signs and checks compact HS256 tokens of the form header.body.signature, each part in base64url.
 * Verification recomputes the signature before parsing anything, and malformed input gives null,
 * not an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Works above the function's definition because function declarations are hoisted.
 */
const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function signature(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

export function signJwt(payload: object, secret: string): string {
  const body = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${body}.${signature(body, secret)}`;
}

/** The payload of an HS256 token signed with `secret` and not expired at `nowSeconds`, else null. */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds: number,
): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, sig] = parts as [string, string, string];
  const expected = Buffer.from(signature(`${header}.${body}`, secret));
  const actual = Buffer.from(sig);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
  try {
    const alg = (JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown })
      .alg;
    if (alg !== 'HS256') return null;
    const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    if (typeof payload !== 'object' || payload === null) return null;
    const exp = (payload as { exp?: unknown }).exp;
    // The expiry second itself is too late: exp 1000 passes at 999 and fails at 1000.
    if (typeof exp !== 'number' || exp <= nowSeconds) return null;
    return payload as Record<string, unknown>;
  } catch {
    return null;
  }
}
