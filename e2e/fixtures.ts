import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

export { expect };

/** What of a locator is on screen: screens below a stack's top and tabs left stay in the page hidden. */
export const shown = (l: Locator) => l.filter({ visible: true });

/**
 * What of a locator is on the screen in front. A tab left can stay drawn under the one shown,
 * only marked hidden from assistive technology and inert, so "visible" alone does not tell.
 */
export const inFront = (l: Locator) => shown(l).and(l.page().locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true" or @inert])]'));

/** An amount as the app writes it, built with the same pt-PT formatting. */
export const mt = (n: number) => `${new Intl.NumberFormat('pt-PT').format(n).replace(/\./g, ' ')} MT`;

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: boolean;
  status?: number;
};

export type Tokens = { token: string; refreshToken: string };

export const TOKEN_KEY = 'vetulma_token';
export const REFRESH_KEY = 'vetulma_refresh';
export const DEMO_PASSWORD = 'vetulma123';

/** The backend's test controls, through the test's own HTTP client. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, data?: object) {
    const res = await this.request.post(`/api/__test${path}`, { data: data ?? {} });
    expect(res.ok(), `${path}: ${res.status()}`).toBe(true);
    return res.json();
  }

  reset = () => this.post('/reset');
  clearLog = async () => expect((await this.request.delete('/api/__test/log')).ok()).toBe(true);
  /** Fails the next call to the API path (without "/api") with the status. */
  failNext = (path: string, status: number, o: { method?: string; message?: string; times?: number } = {}) => this.post('/fail', { path, status, ...o });
  delay = (path: string, ms: number, method?: string) => this.post('/delay', { path, ms, method });
  incomingMessage = (conversationId: number, content: string, senderId?: number) => this.post('/incoming-message', { conversationId, content, senderId });
  expireAccessTokens = () => this.post('/expire-access-tokens');

  async log(): Promise<LoggedRequest[]> {
    return (await this.request.get('/api/__test/log')).json();
  }

  async requests(method: string, path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((r) => r.method === method && r.path === path);
  }

  /** Signs in through the API, as the app would, and gives the two tokens. */
  async signIn(identifier: string, password = DEMO_PASSWORD): Promise<Tokens> {
    const res = await this.request.post('/api/auth/login', { data: { identifier, password } });
    expect(res.status(), `sign-in of ${identifier}`).toBe(200);
    const { token, refreshToken } = await res.json();
    return { token, refreshToken };
  }
}

/**
 * Puts tokens where the web build keeps them before the app's first script runs.
 * Only the first page load of the test is seeded, so a reload sees what the app left.
 */
export async function seedTokens(page: Page, tokens: Tokens): Promise<void> {
  await page.addInitScript(
    ({ keys, tokens: t }) => {
      // Init scripts run in every frame too, and the map's script-only frame may not touch storage.
      if (window !== window.top || sessionStorage.getItem('__e2e_seeded')) return;
      localStorage.setItem(keys[0], t.token);
      localStorage.setItem(keys[1], t.refreshToken);
      sessionStorage.setItem('__e2e_seeded', '1');
    },
    { keys: [TOKEN_KEY, REFRESH_KEY], tokens },
  );
}

export async function storedTokens(page: Page): Promise<{ token: string | null; refreshToken: string | null }> {
  return page.evaluate((keys) => ({ token: localStorage.getItem(keys[0]), refreshToken: localStorage.getItem(keys[1]) }), [TOKEN_KEY, REFRESH_KEY]);
}

/** Signs in through the API and opens the app at "/" with that session. */
export async function startSignedIn(page: Page, backend: Backend, identifier: string): Promise<Tokens> {
  const tokens = await backend.signIn(identifier);
  await seedTokens(page, tokens);
  await page.goto('/');
  return tokens;
}

type Fixtures = { backend: Backend; failOnPageErrors: void };

export const test = base.extend<Fixtures>({
  // Every test starts from the seed with an empty request log.
  backend: [
    async ({ request }, use) => {
      const backend = new Backend(request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
  // An uncaught error in the page fails the test, whatever it asserted.
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});
