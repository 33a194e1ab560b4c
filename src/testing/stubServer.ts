import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type StubRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
};

export type StubReply = { status?: number; body?: unknown; delayMs?: number };

export type StubHandler = (req: StubRequest) => StubReply | undefined | Promise<StubReply | undefined>;

/**
 * A real HTTP server on 127.0.0.1 for service tests: routes are "METHOD /path" keys
 * (the path after "/api"), the log keeps every request as it arrived.
 */
export async function startStubServer() {
  const routes = new Map<string, StubHandler>();
  const log: StubRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let inFlight = 0;

  const server = http.createServer((req, res) => {
    inFlight++;
    res.on('close', () => inFlight--);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = undefined;
      if (raw) {
        try {
          body = JSON.parse(raw);
        } catch {
          body = raw;
        }
      }
      const path = url.pathname.replace(/^\/api/, '');
      const entry: StubRequest = {
        method: req.method ?? 'GET',
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      };
      log.push(entry);
      const handler = routes.get(`${entry.method} ${path}`);
      const reply = (handler ? await handler(entry) : { status: 404, body: { message: 'Not found' } }) ?? {};
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
      };
      if (reply.delayMs) {
        const t = setTimeout(() => {
          timers.delete(t);
          send();
        }, reply.delayMs);
        timers.add(t);
      } else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api`,
    log,
    /** Requests that arrived and are not answered yet (a delayed reply counts until it is sent). */
    inFlight: () => inFlight,
    on(route: string, handler: StubHandler | StubReply) {
      routes.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    reset() {
      routes.clear();
      log.length = 0;
    },
    requests(route: string) {
      return log.filter((r) => `${r.method} ${r.path}` === route);
    },
    async close() {
      for (const t of timers) clearTimeout(t);
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type StubServer = Awaited<ReturnType<typeof startStubServer>>;

/**
 * Loads the app's modules against a stub server. The backend address is read when
 * the endpoint table loads, so it must be set before the first require.
 */
export function pointAppAt(stub: StubServer) {
  process.env.EXPO_PUBLIC_API_URL = stub.baseUrl;
  const { tokenStorage } = require('@/testing/memoryTokenStorage') as typeof import('@/testing/memoryTokenStorage');
  return { tokenStorage };
}

/**
 * For a screen test file: starts a stub server before its tests, points the app's HTTP
 * client at it (Node transport) and puts the client back afterwards. The returned object
 * stands for the server once it runs.
 */
export function stubApiClient(): StubServer {
  let server: StubServer | undefined;
  let saved: { baseURL?: string; adapter?: unknown } = {};
  beforeAll(async () => {
    // Loaded here, not at the top: service tests set the backend address before the client loads.
    const { apiClient } = require('@/services/apiClient') as typeof import('@/services/apiClient');
    server = await startStubServer();
    saved = { baseURL: apiClient.defaults.baseURL, adapter: apiClient.defaults.adapter };
    apiClient.defaults.baseURL = server.baseUrl;
    apiClient.defaults.adapter = 'http';
  });
  afterAll(async () => {
    const { apiClient } = require('@/services/apiClient') as typeof import('@/services/apiClient');
    Object.assign(apiClient.defaults, saved);
    await server?.close();
  });
  return new Proxy({} as StubServer, {
    get: (_, key) => {
      if (!server) throw new Error('The stub server starts in beforeAll');
      return server[key as keyof StubServer];
    },
  });
}
