import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { bearer, makeCtx } from './context';
import { HttpError } from './http';
import type { MediaStore } from './media';
import type { Data } from './model';
import { registerAccountRoutes } from './routesAccount';
import { registerAuthRoutes } from './routesAuth';
import { registerCatalogRoutes } from './routesCatalog';
import { registerChatRoutes } from './routesChat';
import { registerMapFiles, registerMapRoutes } from './routesMap';
import { registerOrderRoutes } from './routesOrders';
import { registerTestRoutes, TEST_PREFIX } from './routesTest';
import { buildSeed } from './seed';
import { MAX_BODY_DEPTH, TEXT_BODY_BYTES } from './limits';
import { loggedBody, State, type LogEntry, type StateLimits } from './state';

export type BackendOptions = {
  /** Adds the test controls under "/api/__test" and the request log. */
  testMode?: boolean;
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  seed?: (now: Date, media: MediaStore) => Data;
  /** An exported web build served from the same origin as the API. */
  webDir?: string;
  /** Origins allowed to call the API from a browser (the Expo dev server). */
  corsOrigins?: string[];
  /** Origin used in picture addresses; by default the host the caller used. */
  publicUrl?: string;
  /** One line per request on the console: method, path, status, time. Never bodies or headers. */
  logRequests?: boolean;
  /** Live sign-ins and access tokens per account, and stored picture bytes per account. */
  limits?: Partial<StateLimits>;
};

export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const TOO_LONG = 'O endereço do pedido é demasiado longo.';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LogEntry;
  }
}

export type Backend = FastifyInstance & { state: State };

/** Whether an address (of a peer, or one to listen on) is this machine's own loopback. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase().replace(/^\[|\]$/g, '');
  return a === 'localhost' || a === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(a);
}

/**
 * Whether a `Host` header names this machine by a loopback name or address, with or without a
 * port. A page whose own domain was pointed at 127.0.0.1 (DNS rebinding) sends its domain here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  const match = /^(?:\[([0-9a-f:.]+)\]|([^:[\]]+))(?::[0-9]{1,5})?$/i.exec(host ?? '');
  return match !== null && isLoopbackAddress(match[1] ?? match[2]);
}

/** Whether a parsed JSON value is nested deeper than `max` (walked without recursion). */
function deeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > max) return true;
    for (const child of Object.values(v)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}

/** The longest path segment (an id) the router reads; longer answers 414. */
const MAX_PARAM_LENGTH = 100;

const decoded = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createBackend(options: BackendOptions = {}): Backend {
  const state = new State(options.seed ?? buildSeed, options.accessTokenTtlMs ?? 15 * 60_000, options.refreshTokenTtlMs ?? 30 * 24 * 3600_000, options.limits);
  const apiPath = (req: FastifyRequest) => (req.url.split('?')[0] ?? '').replace(/^\/api/, '');
  // The router decodes the address ("%5F" is "_"), so a control is known by the route it reaches,
  // and, before routing, by its decoded address.
  const isControl = (req: FastifyRequest) => {
    if (req.routeOptions?.url?.startsWith(`/api${TEST_PREFIX}/`)) return true;
    try {
      return decodeURIComponent(apiPath(req)).startsWith(TEST_PREFIX);
    } catch {
      return apiPath(req).startsWith(TEST_PREFIX);
    }
  };

  /** A refusal answered before routing still shows in the request log and the console. */
  const recordRefusal = (req: FastifyRequest, status: number) => {
    if (!req.url.startsWith('/api') || isControl(req)) return;
    if (options.testMode) {
      const authorization = bearer(req) !== null;
      state.record({ method: req.method, path: apiPath(req), query: {}, body: null, authorization, at: new Date().toISOString(), status });
    }
    if (options.logRequests) console.log(`[backend] ${req.method} ${apiPath(req).slice(0, 200)} ${status}`);
  };

  const app = Fastify({
    logger: false,
    // Routes that take pictures set their own, larger limit.
    bodyLimit: TEXT_BODY_BYTES,
    trustProxy: false,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // Node answers a request without a Host with an empty 400; the hook below answers it in JSON.
    http: { requireHostHeader: false },
    // Addresses the router cannot read answer like any other refusal, without echoing them.
    frameworkErrors: (error, req, reply) => {
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const status = tooLong ? 414 : 400;
      recordRefusal(req, status);
      return (reply as FastifyReply).code(status).send({ message: tooLong ? TOO_LONG : 'O endereço do pedido é inválido.' });
    },
    // Node refuses a request line and headers over 16 KB before any route runs; answer that, and
    // any other unreadable request, in the same JSON form.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, reason, message] =
        error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Request Header Fields Too Large', 'O endereço ou os cabeçalhos do pedido são demasiado longos.']
          : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? [408, 'Request Timeout', 'O pedido demorou demasiado a chegar.']
            : [400, 'Bad Request', 'O pedido é inválido.'];
      const body = JSON.stringify({ message });
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.headers.host || req.raw.httpVersion === '1.0') return;
    recordRefusal(req, 400);
    return reply.code(400).send({ message: 'O pedido não indica o endereço do servidor (cabeçalho Host).' });
  });

  // A preflight must name its origin and method; the CORS plugin would answer a bare text otherwise.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'OPTIONS') return;
    if (typeof req.headers.origin === 'string' && typeof req.headers['access-control-request-method'] === 'string') return;
    recordRefusal(req, 400);
    return reply.code(400).send({ message: 'Pedido de verificação de origem inválido.' });
  });

  // An empty body is no body (bodiless PATCH calls may still carry the JSON content type).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const raw = String(text);
    if (raw.trim() === '') return done(null, undefined);
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      return done(new HttpError(400, 'O corpo do pedido não é JSON válido.'), undefined);
    }
    // Refused before the request log or a handler walks it (stringifying it would run out of stack).
    if (deeperThan(body, MAX_BODY_DEPTH)) return done(new HttpError(400, 'O corpo do pedido tem demasiados níveis.'), undefined);
    done(null, body);
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ message: error.message });
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send({ message: 'O pedido é demasiado grande.' });
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return reply.code(415).send({ message: 'Envie o corpo como application/json.' });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: 'Pedido inválido.' });
    }
    console.error(`[backend] ${req.method} ${req.routeOptions.url ?? ''} failed: ${error.message}`);
    return reply.code(500).send({ message: 'Erro interno do servidor.' });
  });

  app.register(cors, {
    origin: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });

  app.register(
    async (api) => {
      const ctx = makeCtx(api, state, options.publicUrl);

      if (options.testMode) {
        api.addHook('onRequest', async (req, reply) => {
          // The controls reset data and the log holds bodies: only this machine may reach them.
          if (isControl(req)) {
            if (!isLoopbackAddress(req.socket.remoteAddress) || !isLoopbackHost(req.headers.host)) {
              return reply.code(403).send({ message: 'Os controlos de teste só respondem neste computador.' });
            }
            // A page in the developer's browser can send a bodiless or form POST cross-site, never a JSON one.
            if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
              return reply.code(415).send({ message: 'Os controlos de teste só aceitam pedidos application/json.' });
            }
            return;
          }
          if (req.method === 'OPTIONS') return;
          req.logEntry = {
            method: req.method,
            path: apiPath(req),
            query: { ...(req.query as object) },
            body: null,
            authorization: bearer(req) !== null,
            at: new Date().toISOString(),
          };
          state.record(req.logEntry);
        });
        api.addHook('preHandler', async (req, reply) => {
          if (!req.logEntry) return;
          req.logEntry.body = loggedBody(req.body);
          const { method, path } = req.logEntry;
          const delay = state.takeControl(state.delays, method, path);
          if (delay?.ms) await sleep(delay.ms);
          const failure = state.takeControl(state.failures, method, path);
          if (failure) return reply.code(failure.status!).send(failure.message === undefined ? {} : { message: failure.message });
        });
        api.addHook('onResponse', async (req, reply) => {
          if (req.logEntry) req.logEntry.status = reply.statusCode;
        });
        registerTestRoutes(ctx);
      }

      registerAuthRoutes(ctx);
      registerCatalogRoutes(ctx);
      registerOrderRoutes(ctx);
      registerChatRoutes(ctx);
      registerAccountRoutes(ctx);
      registerMapRoutes(ctx);
    },
    { prefix: '/api' },
  );

  if (options.logRequests) {
    app.addHook('onResponse', async (req, reply) => {
      if (!req.url.startsWith('/api') || isControl(req) || req.method === 'OPTIONS') return;
      console.log(`[backend] ${req.method} ${apiPath(req)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    });
  }

  registerMapFiles(app);

  app.get('/media/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const file = state.media.get(name);
    if (!file) return reply.code(404).send({ message: 'Imagem não encontrada.' });
    // A private file's address is its only key: no shared cache may keep a copy of it.
    const cache = state.media.isPrivate(name) ? 'private, no-store' : 'public, max-age=3600';
    return reply.header('Content-Type', file.type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', cache).send(file.data);
  });

  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  if (webDir) {
    if (!existsSync(resolve(webDir, 'index.html'))) throw new Error(`No web build in ${webDir} (index.html is missing)`);
    // Loaded only when a build is served: its dependencies are ES modules that jest does not load.
    app.register(import('@fastify/static'), { root: webDir, prefix: '/', index: ['index.html'], wildcard: true });
  }

  app.setNotFoundHandler((req, reply) => {
    // With a web build served, the build's catch-all route takes an API address whose id is
    // longer than the router reads, so the router's own answer is given here.
    if (req.url.startsWith('/api/') && apiPath(req).split('/').some((segment) => decoded(segment).length > MAX_PARAM_LENGTH)) {
      recordRefusal(req, 414);
      return reply.code(414).send({ message: TOO_LONG });
    }
    if (webDir && req.method === 'GET' && !req.url.startsWith('/api') && !req.url.startsWith('/media')) {
      // The single-page build answers every address with its one page.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Recurso não encontrado.' });
  });

  return Object.assign(app, { state });
}
