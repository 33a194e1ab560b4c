import { randomBytes } from 'node:crypto';

import { forbidden, HttpError, notFound } from './http';
import { PICTURE_BYTES_PER_ACCOUNT, SESSIONS_PER_ACCOUNT } from './limits';
import { MediaStore } from './media';
import type { Data, OrderRow, TransactionRow, UserRow, WorkerRow } from './model';
import { buildSeed } from './seed';

export type SeedFn = (now: Date, media: MediaStore) => Data;

export type LogEntry = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorization: boolean;
  status?: number;
  at: string;
};

type Session = { userId: number; expiresAt: number };

export type StateLimits = { sessionsPerAccount: number; pictureBytesPerAccount: number };

/**
 * Live tokens of one kind. Each account keeps at most `perAccount` of them (a new one drops its
 * oldest), and expired ones are dropped as new ones are issued, so a sign-in or refresh loop
 * holds no more memory than one account's share.
 */
class Sessions {
  private readonly byToken = new Map<string, Session>();
  private readonly byUser = new Map<number, Set<string>>();

  constructor(
    private readonly ttlMs: number,
    private readonly perAccount: number,
  ) {}

  get size(): number {
    return this.byToken.size;
  }

  issue(userId: number): string {
    this.dropExpired();
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, { userId, expiresAt: Date.now() + this.ttlMs });
    let own = this.byUser.get(userId);
    if (!own) this.byUser.set(userId, (own = new Set()));
    own.add(token);
    if (own.size > this.perAccount) this.drop(own.values().next().value!);
    return token;
  }

  userId(token: string): number | null {
    const s = this.byToken.get(token);
    if (!s) return null;
    if (s.expiresAt <= Date.now()) {
      this.drop(token);
      return null;
    }
    return s.userId;
  }

  expireAll(): void {
    for (const s of this.byToken.values()) s.expiresAt = 0;
  }

  clear(): void {
    this.byToken.clear();
    this.byUser.clear();
  }

  // Tokens are kept in the order they were issued and share one lifetime, so the expired ones
  // are those at the front: the sweep stops at the first live one.
  private dropExpired(): void {
    const now = Date.now();
    for (const [token, s] of this.byToken) {
      if (s.expiresAt > now) break;
      this.drop(token);
    }
  }

  private drop(token: string): void {
    const s = this.byToken.get(token);
    if (!s) return;
    this.byToken.delete(token);
    const own = this.byUser.get(s.userId);
    own?.delete(token);
    if (own?.size === 0) this.byUser.delete(s.userId);
  }
}

/** The test-mode request log keeps the newest requests only, */
export const LOG_SIZE = 1000;
/** each body at most this many bytes of its JSON text. */
export const LOGGED_BODY_BYTES = 64 * 1024;

/** A body as the log keeps it: as sent, or its JSON text cut short when it is longer than the cap. */
export function loggedBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  const text = JSON.stringify(body);
  if (Buffer.byteLength(text) <= LOGGED_BODY_BYTES) return body;
  // Cut on a character boundary: a partial UTF-8 sequence would decode to a replacement mark.
  let cut = Buffer.from(text.slice(0, LOGGED_BODY_BYTES)).subarray(0, LOGGED_BODY_BYTES).toString('utf8');
  if (cut.endsWith('\uFFFD')) cut = cut.slice(0, -1);
  return cut;
}

export type Control = { method?: string; path: string; status?: number; message?: string; ms?: number; times: number };

/** Everything the backend holds in memory: data, uploaded pictures, sessions and test controls. */
export class State {
  readonly media: MediaStore;
  data!: Data;
  private readonly access: Sessions;
  private readonly refresh: Sessions;
  private counters = new Map<keyof Data, number>();

  readonly log: LogEntry[] = [];
  failures: Control[] = [];
  delays: Control[] = [];

  constructor(
    private readonly seed: SeedFn = buildSeed,
    readonly accessTtlMs: number,
    readonly refreshTtlMs: number,
    limits: Partial<StateLimits> = {},
  ) {
    this.access = new Sessions(accessTtlMs, limits.sessionsPerAccount ?? SESSIONS_PER_ACCOUNT);
    this.refresh = new Sessions(refreshTtlMs, limits.sessionsPerAccount ?? SESSIONS_PER_ACCOUNT);
    this.media = new MediaStore(limits.pictureBytesPerAccount ?? PICTURE_BYTES_PER_ACCOUNT);
    this.reset();
  }

  reset(): void {
    this.media.clearUploads();
    this.data = this.seed(new Date(), this.media);
    this.counters = new Map();
    for (const key of Object.keys(this.data) as (keyof Data)[]) {
      const rows = this.data[key] as { id?: number; userId?: number }[];
      this.counters.set(key, rows.reduce((m, r) => Math.max(m, r.id ?? r.userId ?? 0), 0));
    }
    this.access.clear();
    this.refresh.clear();
    this.log.length = 0;
    this.failures = [];
    this.delays = [];
  }

  nextId(table: keyof Data): number {
    const id = (this.counters.get(table) ?? 0) + 1;
    this.counters.set(table, id);
    return id;
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE);
  }

  // Sessions: opaque random tokens; refresh tokens are long-lived and never rotate.

  issueTokens(userId: number): { token: string; refreshToken: string } {
    return { token: this.issueAccess(userId), refreshToken: this.refresh.issue(userId) };
  }

  issueAccess(userId: number): string {
    return this.access.issue(userId);
  }

  userForAccess(token: string): UserRow | null {
    const id = this.access.userId(token);
    return id === null ? null : (this.user(id) ?? null);
  }

  userForRefresh(token: string): UserRow | null {
    const id = this.refresh.userId(token);
    return id === null ? null : (this.user(id) ?? null);
  }

  expireAccessTokens(): void {
    this.access.expireAll();
  }

  /** How many tokens are held, expired ones not yet dropped included. */
  sessionCount(): { access: number; refresh: number } {
    return { access: this.access.size, refresh: this.refresh.size };
  }

  // Look-ups.

  user(id: number): UserRow | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  worker(userId: number): WorkerRow | undefined {
    return this.data.workers.find((w) => w.userId === userId);
  }

  /** The caller's own worker record; 403 for an account without the worker role. */
  ownWorker(user: UserRow): WorkerRow {
    const w = user.roles.includes('WORKER') ? this.worker(user.id) : undefined;
    if (!w) throw forbidden('Esta área é só para trabalhadores.');
    return w;
  }

  order(id: number): OrderRow {
    const o = this.data.orders.find((x) => x.id === id);
    if (!o) throw notFound('Pedido não encontrado.');
    return o;
  }

  categoryLabel(id: number): string {
    return this.data.categories.find((c) => c.id === id)?.label ?? '';
  }

  wallet(userId: number) {
    const rows = this.data.transactions.filter((t) => t.userId === userId);
    const isIn = (t: TransactionRow) => t.type === 'CREDIT' || t.type === 'BONUS';
    const totalEarned = rows.filter(isIn).reduce((s, t) => s + Math.abs(t.amount), 0);
    const totalDebits = rows.filter((t) => !isIn(t)).reduce((s, t) => s + Math.abs(t.amount), 0);
    return { userId, balance: totalEarned - totalDebits, totalEarned, totalDebits };
  }

  // Test controls.

  takeControl(list: Control[], method: string, path: string): Control | undefined {
    const i = list.findIndex((c) => c.path === path && (!c.method || c.method === method));
    if (i < 0) return undefined;
    const c = list[i];
    c.times -= 1;
    if (c.times <= 0) list.splice(i, 1);
    return c;
  }
}

export { HttpError };
