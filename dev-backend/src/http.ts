// Errors and request checks. Every malformed request ends in 400 with a Portuguese
// `message`; nothing a client sends can make a handler throw a 500.
import type { FastifyRequest } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const conflict = (message: string) => new HttpError(409, message);

export type Json = Record<string, unknown>;

/** The request body as an object; an absent body counts as empty when `optional`. */
export function bodyOf(req: FastifyRequest, optional = false): Json {
  const body = req.body;
  if (body === undefined || body === null) {
    if (optional) return {};
    throw badRequest('O corpo do pedido está em falta.');
  }
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('O corpo do pedido deve ser um objecto JSON.');
  return body as Json;
}

const has = (b: Json, key: string) => Object.prototype.hasOwnProperty.call(b, key) && b[key] !== undefined;

/** Length in characters (Unicode code points), the count every bound uses: an emoji is one. */
export function textLength(s: string): number {
  let n = s.length;
  for (let i = 0; i < s.length - 1; i++) {
    const c = s.charCodeAt(i);
    // A surrogate pair is one character in two code units.
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = s.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        n--;
        i++;
      }
    }
  }
  return n;
}

function bounded(key: string, v: string, max: number): string {
  // Code units bound code points from above, so most texts skip the count.
  if (v.length > max && textLength(v) > max) throw badRequest(`O campo "${key}" não pode ter mais de ${max} caracteres.`);
  return v;
}

/** A required text of at most `max` characters. */
export function reqString(b: Json, key: string, max: number): string {
  const v = b[key];
  if (!has(b, key) || v === null) throw badRequest(`O campo "${key}" é obrigatório.`);
  if (typeof v !== 'string') throw badRequest(`O campo "${key}" deve ser texto.`);
  return bounded(key, v, max);
}

/** A text of at most `max` characters that may be absent (undefined) or null. */
export function optString(b: Json, key: string, max: number): string | null | undefined {
  if (!has(b, key)) return undefined;
  const v = b[key];
  if (v === null) return null;
  if (typeof v !== 'string') throw badRequest(`O campo "${key}" deve ser texto.`);
  return bounded(key, v, max);
}

export function optNumber(b: Json, key: string): number | null | undefined {
  if (!has(b, key)) return undefined;
  const v = b[key];
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`O campo "${key}" deve ser um número.`);
  return v;
}

export function reqInt(b: Json, key: string): number {
  const v = b[key];
  if (!has(b, key) || v === null) throw badRequest(`O campo "${key}" é obrigatório.`);
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw badRequest(`O campo "${key}" deve ser um número inteiro.`);
  return v;
}

export function optInt(b: Json, key: string): number | null | undefined {
  const v = optNumber(b, key);
  if (v != null && !Number.isSafeInteger(v)) throw badRequest(`O campo "${key}" deve ser um número inteiro.`);
  return v;
}

export function reqBool(b: Json, key: string): boolean {
  const v = b[key];
  if (!has(b, key) || v === null) throw badRequest(`O campo "${key}" é obrigatório.`);
  if (typeof v !== 'boolean') throw badRequest(`O campo "${key}" deve ser verdadeiro ou falso.`);
  return v;
}

/** A list of texts; `max` bounds each entry (pictures in Base64 are bounded by their decoded size instead). */
export function optStringArray(b: Json, key: string, max = Number.POSITIVE_INFINITY): string[] | undefined {
  if (!has(b, key) || b[key] === null) return undefined;
  const v = b[key];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw badRequest(`O campo "${key}" deve ser uma lista de textos.`);
  for (const x of v as string[]) bounded(key, x, max);
  return v as string[];
}

/** A path id: decimal digits only. */
export function pathId(req: FastifyRequest, name = 'id'): number {
  const raw = (req.params as Record<string, string>)[name];
  if (typeof raw !== 'string' || !/^[0-9]{1,15}$/.test(raw)) throw badRequest('Identificador inválido.');
  return Number(raw);
}

type Query = Record<string, string | string[] | undefined>;

export function queryText(req: FastifyRequest, key: string): string | undefined {
  const v = (req.query as Query)[key];
  if (Array.isArray(v)) throw badRequest(`O parâmetro "${key}" foi repetido.`);
  return v === undefined || v === '' ? undefined : v;
}

export function queryInt(req: FastifyRequest, key: string, fallback: number, max = 500): number {
  const v = queryText(req, key);
  if (v === undefined) return fallback;
  if (!/^[0-9]{1,6}$/.test(v)) throw badRequest(`O parâmetro "${key}" deve ser um número inteiro.`);
  return Math.min(Number(v), max);
}

export function queryFlag(req: FastifyRequest, key: string): boolean | undefined {
  const v = queryText(req, key);
  if (v === undefined) return undefined;
  if (v !== 'true' && v !== 'false') throw badRequest(`O parâmetro "${key}" deve ser true ou false.`);
  return v === 'true';
}

export type PageOf<T> = { content: T[]; number: number; size: number; totalElements: number; totalPages: number; first: boolean; last: boolean };

export function paginate<T>(items: T[], page: number, size: number): PageOf<T> {
  const safeSize = Math.max(1, size);
  const totalPages = Math.ceil(items.length / safeSize);
  return {
    content: items.slice(page * safeSize, page * safeSize + safeSize),
    number: page,
    size: safeSize,
    totalElements: items.length,
    totalPages,
    first: page === 0,
    last: page >= totalPages - 1,
  };
}

/** Case- and accent-blind form of a text, for matching names and labels. */
export const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim()
    .toLowerCase();
