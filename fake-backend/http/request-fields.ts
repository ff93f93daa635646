import { httpError } from './errors';

type Fields = Record<string, unknown>;

/** A JSON body as a record; anything else is refused with `message`. */
export function jsonBody(body: unknown, message = 'The request is invalid.'): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw httpError(400, message);
  }
  return body as Fields;
}

export function numberField(fields: Fields, name: string): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw httpError(400, 'The request is invalid.', `${name} must be a number.`);
  }
  return value;
}

export function optionalNumberField(fields: Fields, name: string): number | null {
  const value = fields[name];
  return value === undefined || value === null ? null : numberField(fields, name);
}

export function numberListField(fields: Fields, name: string): number[] {
  const value = fields[name];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number')) {
    throw httpError(400, 'The request is invalid.', `${name} must be a list of numbers.`);
  }
  return value as number[];
}

export function textField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') {
    throw httpError(400, 'The request is invalid.', `${name} must be a text.`);
  }
  return value;
}

/** A date-time text (or a date the client serialised); refused when it does not parse. */
export function dateField(fields: Fields, name: string): string {
  const value = textField(fields, name);
  if (Number.isNaN(parseInstant(value))) {
    throw httpError(400, 'The request is invalid.', `${name} must be a date.`);
  }
  return value;
}

/** A whole-number query value; an empty or missing one is none. */
export function queryNumber(query: URLSearchParams, name: string): number | null {
  const text = query.get(name)?.trim();
  if (!text) return null;
  const value = Number(text);
  if (!Number.isInteger(value)) {
    throw httpError(400, 'The request is invalid.', `${name} must be a whole number.`);
  }
  return value;
}

export function requiredQueryNumber(query: URLSearchParams, name: string): number {
  const value = queryNumber(query, name);
  if (value === null) throw httpError(400, 'The request is invalid.', `${name} is required.`);
  return value;
}

export function pathNumber(params: Record<string, string>, name: string): number {
  const value = Number(params[name]);
  if (!Number.isInteger(value)) throw httpError(404, 'No such record.');
  return value;
}

/** Milliseconds of a date-time text; a text without a zone counts as UTC, like the fixtures. */
export function parseInstant(text: string): number {
  return Date.parse(/(Z|[+-]\d\d:\d\d)$/i.test(text) || !text.includes('T') ? text : text + 'Z');
}

/** The calendar day ("YYYY-MM-DD") of an instant for a user `eastOffsetMinutes` east of UTC. */
export function localDay(text: string, eastOffsetMinutes = 0): string {
  return new Date(parseInstant(text) + eastOffsetMinutes * 60_000).toISOString().slice(0, 10);
}
