/*
 * Lets control routes check a body one value at a time: jsonObject yields the object, then field
 * pairs a name with one of the predicates and throws a 400 on a mismatch.
 */
import { httpError } from '../http/context';
import { jsonBody } from '../http/request-fields';

export type Json = Record<string, unknown>;

/** A control request's JSON object body. */
export const jsonObject = (body: unknown): Json => jsonBody(body, 'Expected a JSON object body.');

/** body[name] if `valid` accepts it, else a 400 naming the field. */
export function field<T>(body: Json, name: string, valid: (value: unknown) => boolean): T {
  const value = body[name];
  if (!valid(value))
    throw httpError(400, `Invalid ${name}: ${JSON.stringify(value) ?? 'missing'}.`);
  // T is the caller's claim; nothing ties it to what `valid` accepts, so keep the two in step.
  return value as T;
}

export const isString = (v: unknown) => typeof v === 'string';
export const optional =
  (valid: (v: unknown) => boolean) =>
  (v: unknown): boolean =>
    v === undefined || valid(v);
export const isInteger = (v: unknown) => Number.isInteger(v);
export const isPositiveInteger = (v: unknown) => Number.isInteger(v) && (v as number) >= 1;
export const isPath = (v: unknown) => typeof v === 'string' && v.startsWith('/');
