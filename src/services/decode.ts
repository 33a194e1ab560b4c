// Readers of the backend's answers. An answer may be anything (an error page, a list where
// a record was due, null), so each reader takes `unknown` and gives a checked value or nothing.

export type Fields = Record<string, unknown>;

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or null for anything else (an HTML page, a list, nothing). */
export function asRecord(value: unknown): Fields | null {
  return isRecord(value) ? value : null;
}

/** A text, or undefined for anything else. */
export function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, or undefined for anything else (NaN and texts included). */
export function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A record's id: a non-negative whole number, or a text of digits; null for anything else. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * The items of a list answer: a bare array, or a page object's `content` array where
 * `pages` is allowed (the default); anything else is an empty list.
 */
export function itemsOf(body: unknown, { pages = true }: { pages?: boolean } = {}): unknown[] {
  if (Array.isArray(body)) return body;
  return pages && isRecord(body) && Array.isArray(body.content) ? body.content : [];
}

/** The items of a list answer that a reader accepts; the rest are left out. */
export function decodeList<T>(body: unknown, decode: (item: unknown) => T | null, options?: { pages?: boolean }): T[] {
  const out: T[] = [];
  for (const item of itemsOf(body, options)) {
    const value = decode(item);
    if (value !== null) out.push(value);
  }
  return out;
}

/** An answer that is not what the call returns (an error page with status 200, an empty body). */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`The answer is not ${what}`);
    this.name = 'MalformedAnswer';
  }
}

/** The one value a read returns; an answer the reader refuses fails the read. */
export function decodeOne<T>(body: unknown, decode: (raw: unknown) => T | null, what: string): T {
  const value = decode(body);
  if (value === null) throw new MalformedAnswer(what);
  return value;
}

/** A field shown as text: anything but a text reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A list of texts, or empty when the value is anything else; non-texts in it are left out. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}

/** A list of texts (non-texts left out), or undefined when the value is no list. */
export const textsOrUndefined = (value: unknown): string[] | undefined => (Array.isArray(value) ? textsOf(value) : undefined);

/** A true or false, or undefined for anything else. */
export const flagOrUndefined = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** A text, or null when the backend sent null; undefined for anything else. */
export const textOrNullish = (value: unknown): string | null | undefined => (value === null ? null : textOrUndefined(value));

/** A text, or null for anything else (null, a number, nothing). */
export const textOrNull = (value: unknown): string | null => textOrUndefined(value) ?? null;

/** A non-empty text, or undefined for anything else: an empty field counts as missing. */
export const filledOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A non-empty text, or null for anything else. */
export const filledOrNull = (value: unknown): string | null => filledOrUndefined(value) ?? null;

/** A finite number, or null when the backend sent null; undefined for anything else. */
export const finiteOrNullish = (value: unknown): number | null | undefined => (value === null ? null : finiteOrUndefined(value));

/** A finite number, or null for anything else. */
export const finiteOrNull = (value: unknown): number | null => finiteOrUndefined(value) ?? null;

/** A coordinate or amount that may come as a number or as a text holding one. */
export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // A blank text would otherwise become 0, a real position off the African coast.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const within = (limit: number) => (value: unknown): number | null => {
  const n = toNumberOrNull(value);
  return n !== null && Math.abs(n) <= limit ? n : null;
};

/** A latitude in degrees, as a number or a text holding one, from -90 to 90; null otherwise. */
export const latitudeOrNull = within(90);

/** A longitude in degrees, as a number or a text holding one, from -180 to 180; null otherwise. */
export const longitudeOrNull = within(180);

type Readers = Record<string, (value: unknown) => unknown>;

/** The optional fields a record holds with a value of the right type; the others are left out. */
export function optionalFields<R extends Readers>(record: Fields, readers: R): { [K in keyof R]?: Exclude<ReturnType<R[K]>, undefined> } {
  const out: Fields = {};
  for (const key of Object.keys(readers)) {
    const value = Object.hasOwn(record, key) ? readers[key](record[key]) : undefined;
    if (value !== undefined) out[key] = value;
  }
  return out as { [K in keyof R]?: Exclude<ReturnType<R[K]>, undefined> };
}

/** What a create answers with: the new record's id, or null when the answer holds none. */
export function createdId(body: unknown): { id: number } | null {
  const id = isRecord(body) ? wholeId(body.id) : null;
  return id === null ? null : { id };
}

/** A record with a usable id (see wholeId) and the id itself; null for anything that cannot be keyed. */
export function keyed(value: unknown): { record: Fields; id: number } | null {
  if (!isRecord(value)) return null;
  const id = wholeId(value.id);
  return id === null ? null : { record: value, id };
}
