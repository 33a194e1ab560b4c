import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, inFront, shown, startSignedIn, test, type Backend } from './fixtures';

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

// A screen the app replaces (a form once sent, a confirmation once left, the sign-in once
// signed in) never comes back: not by a back arrow, nor by the browser's back, nor as a stale
// copy of a screen opened again over it. Each case starts on a page of the backend, so the
// browser's back can leave the app and show where the app's own history ends.

const DESCRIPTION = 'Pintar a sala e o corredor, paredes com humidade';
const OUTSIDE = '/api/categories';

const text = (page: Page, value: string) => inFront(page.getByText(value, { exact: true }));
const heading = (page: Page, name: string) => inFront(page.getByRole('heading', { name, exact: true }));
/** Something of a screen in front: the app has drawn where it went. */
const drawn = (page: Page) => inFront(page.getByRole('tab').or(page.getByRole('heading')).or(page.getByRole('button'))).first();
const orderForm = (page: Page) => inFront(page.getByPlaceholder('Descreva o trabalho com o máximo de detalhe possível…'));
const press = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' })).click();

async function startAs(page: Page, backend: Backend, who: string | null, address = '/') {
  await page.goto(OUTSIDE);
  if (who) await startSignedIn(page, backend, who);
  else await page.goto(address);
  await expect(drawn(page)).toBeVisible();
}

async function sendOrder(page: Page) {
  await shown(page.getByRole('tab', { name: 'Pedidos', exact: true })).click();
  await shown(page.getByText('Novo pedido', { exact: true })).first().click();
  await shown(page.getByText('Pesquisar categoria…')).click();
  await shown(page.getByRole('radio', { name: /Pintura$/ })).click();
  await shown(page.getByPlaceholder('Descreva o trabalho com o máximo de detalhe possível…')).fill(DESCRIPTION);
  await press(page, 'Enviar pedido');
  await expect(text(page, 'REFERÊNCIA')).toHaveCount(1);
}

async function openSignIn(page: Page) {
  await shown(page.getByRole('tab', { name: /Perfil/ })).click();
  await expect(text(page, 'Entrar na conta')).toHaveCount(1);
}

async function sendRecharge(page: Page) {
  await shown(page.getByRole('tab', { name: /Perfil/ })).click();
  await press(page, /^Carteira/);
  await press(page, /Recarregar conta/);
  await press(page, /^Submeter pedido de/);
  await shown(page.getByText('Submeter mesmo assim')).click();
  await expect(heading(page, 'Pedido enviado!')).toHaveCount(1);
}

async function completeJob(page: Page) {
  await shown(page.getByRole('tab', { name: /Pedidos/ })).click();
  await shown(page.getByRole('tab', { name: /^Aceitos/ })).click();
  await shown(page.getByRole('button', { name: /Pedido #\d+ / })).first().click();
  await press(page, 'Iniciar serviço');
  await press(page, 'Concluir serviço');
  await press(page, 'Avançar');
  await expect(text(page, 'Parabéns! 🎉')).toHaveCount(1);
  await press(page, 'Finalizar serviço');
}

async function chooseArea(page: Page, card: 'Sou cliente' | 'Sou trabalhador') {
  await expect(heading(page, 'Como vai usar a Kolvara?')).toHaveCount(1);
  await shown(page.getByText(card, { exact: true })).click();
}

const landing = {
  ...parents,
  orderSent: (page: Page) => page.getByText('REFERÊNCIA', { exact: true }),
  signIn: (page: Page) => page.getByText('Entrar na conta', { exact: true }),
  workerArea: (page: Page) => page.getByRole('tab', { name: /Painel/, selected: true }),
  clientArea: (page: Page) => page.getByRole('tab', { name: /Início/, selected: true }),
} satisfies Record<string, (page: Page) => Locator>;

type ReplaceCase = {
  replaced: string;
  who: string | null;
  /** Where the app is opened, for a guest. */
  address?: string;
  /** From the screen opened to the replace. */
  act: (page: Page) => Promise<void>;
  lands: keyof typeof landing;
  /** The replaced screens, and what they stood on that went with them. */
  gone: (page: Page) => Locator[];
  /** Where the first step back leads: a screen, or out of the app. */
  back?: keyof typeof landing | 'out';
};

const replaceCases: ReplaceCase[] = [
  {
    replaced: 'the order form, by the order sent',
    who: CLIENT,
    act: sendOrder,
    lands: 'orderSent',
    gone: (page) => [orderForm(page)],
    back: 'clientOrders',
  },
  {
    replaced: 'the order sent, by the order list ("Ver os meus pedidos")',
    who: CLIENT,
    act: async (page) => {
      await sendOrder(page);
      await press(page, 'Ver os meus pedidos');
    },
    lands: 'clientOrders',
    gone: (page) => [text(page, 'REFERÊNCIA'), orderForm(page)],
    // Not the list as it stood before the order: the new one took its place.
    back: 'clientHome',
  },
  {
    replaced: 'the order sent, by the home ("Voltar ao início")',
    who: CLIENT,
    act: async (page) => {
      await sendOrder(page);
      await press(page, 'Voltar ao início');
    },
    lands: 'clientHome',
    gone: (page) => [text(page, 'REFERÊNCIA'), orderForm(page)],
  },
  {
    replaced: 'the sign-in, by the client area',
    who: null,
    act: async (page) => {
      await openSignIn(page);
      await shown(page.getByPlaceholder('+258 84 123 4567', { exact: true })).fill(CLIENT);
      await shown(page.getByPlaceholder('••••••••', { exact: true })).fill('vetulma123');
      await press(page, 'Entrar');
    },
    lands: 'clientArea',
    gone: (page) => [text(page, 'Entrar na conta')],
    back: 'out',
  },
  {
    replaced: 'the code entry, by the client area',
    who: null,
    act: async (page) => {
      await openSignIn(page);
      await shown(page.getByText('Esqueci-me', { exact: true })).click();
      await shown(page.getByPlaceholder('+258 84 123 4567', { exact: true })).fill('+258 84 100 0001');
      await press(page, 'Enviar código');
      await expect(text(page, 'Enviámos um código')).toHaveCount(1);
      for (let i = 1; i <= 6; i += 1) await shown(page.getByLabel(`Dígito ${i}`, { exact: true })).fill(String(i));
      await press(page, 'Verificar');
    },
    lands: 'clientArea',
    gone: (page) => [text(page, 'Enviámos um código'), text(page, 'Esqueceu a palavra-passe?')],
  },
  {
    replaced: 'the client profile, by the sign-in at sign-out',
    who: CLIENT,
    act: async (page) => {
      await shown(page.getByRole('tab', { name: /Perfil/ })).click();
      await shown(page.getByText('Terminar sessão', { exact: true })).click();
    },
    lands: 'signIn',
    gone: (page) => [text(page, 'Terminar sessão')],
    back: 'clientHome',
  },
  {
    replaced: 'the client profile and the area choice, by the worker area',
    who: 'beatriz@vetulma.mz',
    act: async (page) => {
      await chooseArea(page, 'Sou cliente');
      await shown(page.getByRole('tab', { name: /Perfil/ })).click();
      await shown(page.getByText('Área de Trabalhador', { exact: true })).click();
      await chooseArea(page, 'Sou trabalhador');
    },
    lands: 'workerArea',
    gone: (page) => [heading(page, 'Como vai usar a Kolvara?'), text(page, 'Área de Trabalhador')],
  },
  {
    replaced: 'the worker profile and the area choice, by the client area',
    who: 'beatriz@vetulma.mz',
    act: async (page) => {
      await chooseArea(page, 'Sou trabalhador');
      await shown(page.getByRole('tab', { name: /Perfil/ })).click();
      await shown(page.getByText('Mudar para área de Cliente', { exact: true })).click();
      await chooseArea(page, 'Sou cliente');
    },
    lands: 'clientArea',
    gone: (page) => [heading(page, 'Como vai usar a Kolvara?'), text(page, 'Mudar para área de Cliente')],
  },
  {
    replaced: 'the worker profile, by the sign-in at sign-out',
    who: WORKER,
    act: async (page) => {
      await shown(page.getByRole('tab', { name: /Perfil/ })).click();
      await shown(page.getByText('Terminar sessão', { exact: true })).click();
      await press(page, 'Sair');
    },
    lands: 'signIn',
    gone: (page) => [text(page, 'Terminar sessão')],
  },
  {
    replaced: 'the recharge confirmation, by the profile ("Voltar ao perfil")',
    who: WORKER,
    act: async (page) => {
      await sendRecharge(page);
      await press(page, 'Voltar ao perfil');
    },
    lands: 'profile',
    gone: (page) => [heading(page, 'Pedido enviado!'), heading(page, 'Pedido de recarga')],
    back: 'workerHome',
  },
  {
    replaced: 'the job completion, by the job list',
    who: WORKER,
    act: completeJob,
    lands: 'workerOrders',
    // Nor the work of the job just done, that stood under the completion.
    gone: (page) => [heading(page, 'Concluir trabalho'), heading(page, 'Trabalho em curso')],
    back: 'workerHome',
  },
  {
    replaced: 'the page not found, by the home',
    who: null,
    address: '/nenhures',
    act: async (page) => {
      await expect(text(page, 'Página não encontrada')).toHaveCount(1);
      await press(page, 'Ir para o início');
    },
    lands: 'clientHome',
    gone: (page) => [text(page, 'Página não encontrada')],
    back: 'out',
  },
];

const outside = (page: Page) => new URL(page.url()).pathname === OUTSIDE;

for (const { replaced, who, address, act, lands, gone, back } of replaceCases) {
  test(`${replaced}: no way back shows it again`, async ({ page, backend }) => {
    await startAs(page, backend, who, address);
    await act(page);
    await expect(inFront(landing[lands](page))).toHaveCount(1);
    for (const screen of gone(page)) await expect(screen).toHaveCount(0);
    await expectAccessible(page, `the screen that replaced ${replaced}`);

    // Every step back, to the end of the app's history.
    for (let step = 0; step < 8 && !outside(page); step += 1) {
      const arrow = inFront(page.getByRole('button', { name: 'Voltar', exact: true }));
      if ((await arrow.count()) > 0) await arrow.click();
      else await page.goBack();
      if (step === 0 && back !== undefined) {
        if (back === 'out') await expect.poll(() => outside(page)).toBe(true);
        else await expect(inFront(landing[back](page))).toHaveCount(1);
      }
      if (outside(page)) break;
      await expect(drawn(page)).toBeVisible();
      for (const screen of gone(page)) await expect(screen).toHaveCount(0);
    }
    expect(outside(page), 'the steps back end out of the app').toBe(true);
  });
}
