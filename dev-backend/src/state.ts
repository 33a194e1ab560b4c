import { randomBytes } from 'node:crypto';

import { forbidden, HttpError, notFound } from './http';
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
  readonly media = new MediaStore();
  data!: Data;
  private readonly access = new Map<string, Session>();
  private readonly refresh = new Map<string, Session>();
  private counters = new Map<keyof Data, number>();

  readonly log: LogEntry[] = [];
  failures: Control[] = [];
  delays: Control[] = [];

  constructor(
    private readonly seed: SeedFn = buildSeed,
    readonly accessTtlMs: number,
    readonly refreshTtlMs: number,
  ) {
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
    const refreshToken = randomBytes(32).toString('base64url');
    this.refresh.set(refreshToken, { userId, expiresAt: Date.now() + this.refreshTtlMs });
    return { token: this.issueAccess(userId), refreshToken };
  }

  issueAccess(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.access.set(token, { userId, expiresAt: Date.now() + this.accessTtlMs });
    return token;
  }

  userForAccess(token: string): UserRow | null {
    const s = this.access.get(token);
    if (!s) return null;
    if (s.expiresAt <= Date.now()) {
      this.access.delete(token);
      return null;
    }
    return this.user(s.userId) ?? null;
  }

  userForRefresh(token: string): UserRow | null {
    const s = this.refresh.get(token);
    if (!s || s.expiresAt <= Date.now()) return null;
    return this.user(s.userId) ?? null;
  }

  expireAccessTokens(): void {
    for (const s of this.access.values()) s.expiresAt = 0;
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
