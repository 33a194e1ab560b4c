import { AxiosError, create as createAxios, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

import { tokenStorage } from '@/platform/tokenStorage';

import { API, BASE_URL } from './api';

export const TOKEN_KEY = 'vetulma_token';
export const REFRESH_KEY = 'vetulma_refresh';

export const REQUEST_TIMEOUT_MS = 15000;

/** List answer in object form; only `content` is read. */
export type Page<T> = { content: T[] };

const ANSWERS_CREDENTIALS = new Set<string>([API.LOGIN, API.REGISTER_CLIENT, API.REGISTER_WORKER]);

type RetriableConfig = InternalAxiosRequestConfig & { _retry?: boolean };

export const apiClient = createAxios({
  baseURL: BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

// The exchange runs outside apiClient (no hooks, no bearer), with its own time-out.
export const refreshClient = createAxios({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

apiClient.interceptors.request.use(async (config) => {
  const token = await tokenStorage.getItem(TOKEN_KEY);
  if (typeof token === 'string' && token.length > 0) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
});

/** The exchange answered for a session that has since ended or changed. */
class StaleExchange extends Error {}

async function exchangeRefreshToken(refreshToken: string): Promise<string> {
  const { data } = await refreshClient.post(`${BASE_URL}${API.REFRESH}`, { refreshToken });
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token.length === 0) {
    throw new Error('Refresh answer without a token');
  }
  // A sign-out (or another sign-in) while the exchange was out must not get this token back.
  if ((await tokenStorage.getItem(REFRESH_KEY)) !== refreshToken) throw new StaleExchange();
  await tokenStorage.setItem(TOKEN_KEY, token);
  if ((await tokenStorage.getItem(REFRESH_KEY)) !== refreshToken) {
    if ((await tokenStorage.getItem(TOKEN_KEY)) === token) await tokenStorage.deleteItem(TOKEN_KEY);
    throw new StaleExchange();
  }
  return token;
}

async function dropTokens() {
  try {
    await tokenStorage.deleteItem(TOKEN_KEY);
  } finally {
    await tokenStorage.deleteItem(REFRESH_KEY);
  }
}

/** A failed exchange ends its own session only: a session begun meanwhile keeps its tokens. */
async function dropSession(refreshToken: string) {
  const current = await tokenStorage.getItem(REFRESH_KEY).catch(() => refreshToken);
  if (current === refreshToken) await dropTokens();
}

// A burst of 401s (a screen loading several lists at once) shares one exchange: one refresh
// request, one store, and one outcome for all of them, so no failed twin signs the user out.
let inFlight: { refreshToken: string; token: Promise<string> } | null = null;

function sharedExchange(refreshToken: string): Promise<string> {
  if (inFlight?.refreshToken === refreshToken) return inFlight.token;
  const token: Promise<string> = exchangeRefreshToken(refreshToken)
    .catch(async (failure: unknown) => {
      // A stale exchange leaves the storage to whoever holds it now.
      if (!(failure instanceof StaleExchange)) await dropSession(refreshToken).catch(() => undefined);
      throw failure;
    })
    .finally(() => {
      if (inFlight?.token === token) inFlight = null;
    });
  inFlight = { refreshToken, token };
  return token;
}

const bearerOf = (config: InternalAxiosRequestConfig) => {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
};

/** The token to resend with; null when there is no session to refresh. */
async function freshToken(sent: string | null): Promise<string | null> {
  let refreshToken: string | null;
  try {
    // The request left before an exchange of this burst stored its token: that token is enough.
    const stored = sent === null ? null : await tokenStorage.getItem(TOKEN_KEY);
    if (stored && stored !== sent) return stored;
    refreshToken = await tokenStorage.getItem(REFRESH_KEY);
  } catch (failure) {
    await dropTokens().catch(() => undefined);
    throw failure;
  }
  return refreshToken ? sharedExchange(refreshToken) : null;
}

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (!(error instanceof AxiosError) || error.response?.status !== 401 || !error.config) {
    throw error;
  }
  const original = error.config as RetriableConfig;
  // A 401 from sign-in or registration answers the password typed, not an expired session.
  if (original._retry || ANSWERS_CREDENTIALS.has(original.url ?? '')) throw error;
  original._retry = true;

  let token: string | null;
  try {
    token = await freshToken(bearerOf(original));
  } catch {
    throw error;
  }
  if (token === null) throw error;

  original.headers.set('Authorization', `Bearer ${token}`);
  return apiClient(original as AxiosRequestConfig);
});
