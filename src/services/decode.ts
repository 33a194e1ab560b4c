// Readers of the backend's answers. An answer may be anything (an error page, a list where
// a record was due, null), so each reader takes `unknown` and gives a checked value or nothing.

export type Fields = Record<string, unknown>;

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or null for anything else (an HTML page, a list, nothing). */
export function asRecord<T extends object = Fields>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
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

/** A record whose `id` is a finite number: one that can be keyed and opened. */
export function hasNumericId(value: unknown): value is Fields & { id: number } {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);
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

/** The records of a list answer (bare array or page); anything else in it is left out. */
export function recordsOf<T extends object = Fields>(body: unknown, options?: { pages?: boolean }): T[] {
  return itemsOf(body, options).filter(isRecord) as T[];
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
