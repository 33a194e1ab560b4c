import { expectAccessible } from './axe';
import { expect, seedTokens, startSignedIn, storedTokens, test } from './fixtures';
import type { Page } from '@playwright/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const clientTabs = (page: Page) => tab(page, 'Início');
const workerTabs = (page: Page) => tab(page, 'Painel');

async function expectClientArea(page: Page) {
  await expect(clientTabs(page)).toBeVisible();
  await expect(tab(page, 'Mensagens')).toBeVisible();
  await expect(workerTabs(page)).toHaveCount(0);
}

async function expectWorkerArea(page: Page) {
  await expect(workerTabs(page)).toBeVisible();
  await expect(tab(page, 'Portfólio')).toBeVisible();
  await expect(clientTabs(page)).toHaveCount(0);
}

test('a guest start lands on the client area without asking for a user', async ({ page, backend }) => {
  await page.goto('/');
  await expectClientArea(page);
  await expectAccessible(page, "guest's client home");
  expect(await backend.requests('GET', '/auth/me')).toEqual([]);
  expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null });
});

test.describe('launch routing by the stored session', () => {
  const cases = [
    { who: 'a client', identifier: 'ana@vetulma.mz', area: expectClientArea, home: "client's home" },
    { who: 'a worker', identifier: 'carlos@vetulma.mz', area: expectWorkerArea, home: "worker's home" },
    { who: 'a user with no role', identifier: 'dercio@vetulma.mz', area: expectClientArea, home: '' },
  ];
  for (const { who, identifier, area, home } of cases) {
    test(`${who} opens their area`, async ({ page, backend }) => {
      const tokens = await startSignedIn(page, backend, identifier);
      await area(page);
      if (home) await expectAccessible(page, home);
      const me = await backend.requests('GET', '/auth/me');
      expect(me).toHaveLength(1);
      expect(me[0]).toMatchObject({ authorization: true, status: 200 });
      expect(await storedTokens(page)).toEqual({ token: tokens.token, refreshToken: tokens.refreshToken });
    });
  }

  test('a user with both roles chooses the area', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'beatriz@vetulma.mz');
    await expect(page).toHaveURL(/\/role-select$/);
    await expect(page.getByText('Sou cliente', { exact: true })).toBeVisible();
    await expect(page.getByText('Sou trabalhador', { exact: true })).toBeVisible();
    await expect(clientTabs(page)).toHaveCount(0);
  });

  test('a failing /auth/me drops both tokens and starts as a guest', async ({ page, backend }) => {
    const tokens = await backend.signIn('carlos@vetulma.mz');
    await backend.failNext('/auth/me', 500, { message: 'Falha simulada' });
    await seedTokens(page, tokens);
    await page.goto('/');
    await expectClientArea(page);
    await expect.poll(() => storedTokens(page)).toEqual({ token: null, refreshToken: null });
    // A guest's press on a guarded tab opens the sign-in screen.
    await tab(page, 'Perfil').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('an expired access token is refreshed once and the stored refresh token stays', async ({ page, backend }) => {
  const tokens = await backend.signIn('carlos@vetulma.mz');
  await backend.expireAccessTokens();
  await backend.clearLog();
  await seedTokens(page, tokens);
  await page.goto('/');
  await expectWorkerArea(page);

  const refreshes = await backend.requests('POST', '/auth/refresh');
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0]).toMatchObject({ authorization: false, body: { refreshToken: tokens.refreshToken }, status: 200 });
  const me = await backend.requests('GET', '/auth/me');
  expect(me.map((r) => r.status)).toEqual([401, 200]);

  const stored = await storedTokens(page);
  expect(stored.refreshToken).toBe(tokens.refreshToken);
  expect(stored.token).not.toBe(tokens.token);
  expect(stored.token).toBeTruthy();
});

test.describe('an address both areas have opens the area of the account', () => {
  const cases = [
    { who: 'a worker', identifier: 'carlos@vetulma.mz', address: '/profile', area: expectWorkerArea, seen: 'Carteira', unseen: 'Tornar-se profissional' },
    { who: 'a worker', identifier: 'carlos@vetulma.mz', address: '/orders', area: expectWorkerArea, seen: 'Pedidos', unseen: 'Os seus pedidos' },
    { who: 'a client', identifier: 'ana@vetulma.mz', address: '/profile', area: expectClientArea, seen: 'Tornar-se profissional', unseen: 'Carteira' },
    { who: 'a guest', identifier: null, address: '/profile', area: expectClientArea, seen: 'Tornar-se profissional', unseen: 'Carteira' },
  ];
  for (const { who, identifier, address, area, seen, unseen } of cases) {
    test(`${who} opening "${address}"`, async ({ page, backend }) => {
      if (identifier) await seedTokens(page, await backend.signIn(identifier));
      await page.goto(address);
      await area(page);
      await expect(page.getByText(seen, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByText(unseen, { exact: true })).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expectAccessible(page, `${address} as ${who}`);
      if (area === expectWorkerArea) {
        // Nothing of the client's screens ran for the worker, not even their loads.
        expect(await backend.requests('GET', '/v1/orders')).toEqual([]);
      }
    });
  }
});

test.describe('an unknown address', () => {
  for (const { who, identifier, area } of [
    { who: 'a guest', identifier: null, area: expectClientArea },
    { who: 'a client', identifier: 'ana@vetulma.mz', area: expectClientArea },
    { who: 'a worker', identifier: 'carlos@vetulma.mz', area: expectWorkerArea },
  ]) {
    test(`shows a short Portuguese page; its button takes ${who} to the area's home`, async ({ page, backend }) => {
      if (identifier) await seedTokens(page, await backend.signIn(identifier));
      await page.goto('/nada');
      await expect(page.getByText('Página não encontrada')).toBeVisible();
      await expect(page.getByText(/Unmatched|could not be found|Sitemap|Go back/)).toHaveCount(0);
      await expectAccessible(page, `unknown address, ${who}`);
      await page.getByRole('button', { name: 'Ir para o início' }).click();
      await area(page);
      await expect(page).toHaveURL(/\/$/);
    });
  }
});
