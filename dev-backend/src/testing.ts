// Helpers for tests that drive the backend over real HTTP on 127.0.0.1.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createBackend, type Backend, type BackendOptions } from './server';
import { DEMO_PASSWORD } from './seed';

export type CallOptions = { token?: string; body?: unknown; raw?: string; query?: Record<string, string> };
export type CallResult = { status: number; body: any; headers: http.IncomingHttpHeaders };

export type TestBackend = {
  app: Backend;
  /** The origin, e.g. http://127.0.0.1:41234 (the API is under "/api"). */
  origin: string;
  call: (method: string, path: string, o?: CallOptions) => Promise<CallResult>;
  /** Signs in a seeded account and gives its access token. */
  login: (identifier: string, password?: string) => Promise<string>;
  close: () => Promise<void>;
};

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const app = createBackend({ testMode: true, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function call(method: string, path: string, o: CallOptions = {}): Promise<CallResult> {
    const qs = o.query ? `?${new URLSearchParams(o.query)}` : '';
    const headers: Record<string, string> = {};
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    const payload = o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body));
    if (payload !== undefined) headers['content-type'] = 'application/json';
    // node:http rather than fetch: the jest preset swaps the global fetch for its own.
    const res = await new Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
      const req = http.request(`${origin}/api${path}${qs}`, { method, headers }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8'), headers: r.headers }));
        r.on('error', reject);
      });
      req.on('error', reject);
      req.end(payload);
    });
    const text = res.text;
    let body: any = undefined;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    return { status: res.status, body, headers: res.headers };
  }

  async function login(identifier: string, password = DEMO_PASSWORD) {
    const res = await call('POST', '/auth/login', { body: { identifier, password } });
    if (res.status !== 200) throw new Error(`login ${identifier} failed: ${res.status}`);
    return res.body.token as string;
  }

  return { app, origin, call, login, close: () => app.close() };
}

/** A tiny valid PNG, as bare Base64. */
export const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/** GET of a full address (a picture, a page); the raw bytes and headers. */
export function fetchRaw(address: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; data: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(address, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, headers: r.headers, data: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}
