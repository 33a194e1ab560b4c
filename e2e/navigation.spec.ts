import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test, type Backend } from './fixtures';

// Any address can be the first screen (a reload, a link on the phone): every back control has
// somewhere to go, the screen's parent, and each tab still reaches its first screen.

const CLIENT = 'ana@vetulma.mz';
const WORKER = 'carlos@vetulma.mz';

// What tells each parent apart once it is the screen in front.
const parents = {
  clientHome: (page: Page) => page.getByTestId('home-screen'),
  clientOrders: (page: Page) => page.getByText('Os seus pedidos', { exact: true }),
  clientMessages: (page: Page) => page.getByRole('heading', { name: 'Mensagens', exact: true }),
  profile: (page: Page) => page.getByText('Terminar sessão', { exact: true }),
  workerHome: (page: Page) => page.getByText('Está a receber novos pedidos'),
  workerOrders: (page: Page) => page.getByRole('tab', { name: /^Novos/ }),
  workerMessages: (page: Page) => page.getByRole('heading', { name: 'Mensagens', exact: true }),
  wallet: (page: Page) => page.getByRole('heading', { name: 'Carteira', exact: true }),
  plans: (page: Page) => page.getByText('Escolha o seu plano', { exact: true }),
  trainings: (page: Page) => page.getByRole('heading', { name: 'Formações', exact: true }),
} satisfies Record<string, (page: Page) => Locator>;

type Case = { address: string; parent: keyof typeof parents };

const clientCases: Case[] = [
  { address: '/orders/110', parent: 'clientOrders' },
  { address: '/orders/101', parent: 'clientOrders' },
  { address: '/orders/new', parent: 'clientOrders' },
  { address: '/orders/progress?id=101', parent: 'clientOrders' },
  { address: '/orders/rate?id=113', parent: 'clientOrders' },
  { address: '/orders/complaint?id=113', parent: 'clientOrders' },
  { address: '/messages/1', parent: 'clientMessages' },
  { address: '/notifications', parent: 'clientHome' },
  { address: '/notification-settings', parent: 'profile' },
  { address: '/edit-profile', parent: 'profile' },
  { address: '/addresses', parent: 'profile' },
  { address: '/payments', parent: 'profile' },
  { address: '/help', parent: 'profile' },
  { address: '/client/1', parent: 'clientOrders' },
  { address: '/search', parent: 'clientHome' },
  { address: '/categories', parent: 'clientHome' },
  { address: '/category/1', parent: 'clientHome' },
  { address: '/worker/2', parent: 'clientHome' },
];

const workerCases: Case[] = [
  { address: '/orders/104', parent: 'workerOrders' },
  { address: '/orders/in-progress?id=104', parent: 'workerOrders' },
  { address: '/orders/complete?id=104', parent: 'workerOrders' },
  { address: '/messages/1', parent: 'workerMessages' },
  { address: '/edit-profile', parent: 'profile' },
  { address: '/wallet', parent: 'profile' },
  { address: '/recharge', parent: 'wallet' },
  { address: '/recharge-requests', parent: 'wallet' },
  { address: '/plans', parent: 'profile' },
  { address: '/payment?plan=B%C3%A1sico', parent: 'plans' },
  { address: '/trainings', parent: 'profile' },
  { address: '/training-detail', parent: 'trainings' },
  { address: '/client/1', parent: 'workerOrders' },
];

const backArrow = (page: Page) => shown(page.getByRole('button', { name: 'Voltar', exact: true }));

async function openFirst(page: Page, backend: Backend, who: string, address: string) {
  await startSignedIn(page, backend, who);
  await expect(shown(page.getByRole('tab')).first()).toBeVisible();
  await page.goto(address);
  await expect(backArrow(page)).toHaveCount(1);
}

for (const [who, cases] of [
  [CLIENT, clientCases],
  [WORKER, workerCases],
] as const) {
  for (const { address, parent } of cases) {
    test(`${address} opened first, as ${who.split('@')[0]}: its back arrow leads to its parent`, async ({ page, backend }) => {
      await openFirst(page, backend, who, address);
      await expectAccessible(page, address);
      await backArrow(page).click();
      await expect(shown(parents[parent](page))).toHaveCount(1);
      await expect(page).not.toHaveURL(new RegExp(`${address.split('?')[0]}(\\?|$)`));
      await expectAccessible(page, `the parent of ${address}`);
    });
  }
}

const tabCases: { who: string; address: string; tab: RegExp; first: keyof typeof parents }[] = [
  { who: CLIENT, address: '/orders/110', tab: /Pedidos/, first: 'clientOrders' },
  { who: CLIENT, address: '/orders/new', tab: /Pedidos/, first: 'clientOrders' },
  { who: CLIENT, address: '/messages/1', tab: /Mensagens/, first: 'clientMessages' },
];

for (const { who, address, tab, first } of tabCases) {
  test(`${address} opened first, as ${who.split('@')[0]}: its tab leads to the tab's first screen`, async ({ page, backend }) => {
    await openFirst(page, backend, who, address);
    await shown(page.getByRole('tab', { name: tab })).click();
    await expect(shown(parents[first](page))).toHaveCount(1);
    await expect(backArrow(page)).toHaveCount(0);
    await expectAccessible(page, `the first screen of the tab of ${address}`);
  });
}

