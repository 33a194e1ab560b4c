/*
 * Takes a client's orders through their life: creating, listing, progress, cancelling, rating and
 * complaining. One test creates its own order and uses the returned id to find it everywhere else,
 * while the others rely on seeded orders with fixed numbers. The log is cleared just before the
 * step under test, so the counts and empty-log checks cover that step alone. Worker actions go
 * through the API, because the page is signed in as the client.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

/**
 * The whole name must match, so "Avaliar" or "Cancelar pedido" cannot pick up a longer label that
 * contains it.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const statusOf = (page: Page) => shown(page.getByTestId('order-status'));

async function openOrders(page: Page) {
  await shown(page.getByRole('tab', { name: /Pedidos/ })).click();
  await expect(shown(page.getByText('Os seus pedidos', { exact: true }))).toHaveCount(1);
}

/**
 * Builds the text expected for a timestamp in the pt-PT form, with the zone fixed so that the
 * machine's own zone does not matter. Maputo is two hours ahead of UTC, so 22:30 UTC reads 00:30
 * on the following day.
 */
const dateTime = (iso: string) => {
  const d = new Date(iso);
  const zone = { timeZone: 'Africa/Maputo' } as const;
  const date = new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short', year: 'numeric', ...zone }).format(d);
  const time = new Intl.DateTimeFormat('pt-PT', { hour: '2-digit', minute: '2-digit', ...zone }).format(d);
  return `${date} · ${time}`;
};

test('a client orders, follows and cancels a job, and finds it under "Cancelados"', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openOrders(page);
  await button(page, 'Novo pedido').click();
  await shown(page.getByText('Pesquisar categoria…')).click();
  await shown(page.getByPlaceholder('Escreva para filtrar…')).fill('pint');
  // Anchored only at the end: the accessible name may carry something before the category, but
  // nothing after it.
  await shown(page.getByRole('radio', { name: /Pintura$/ })).click();
  await shown(page.getByPlaceholder('Descreva o trabalho com o máximo de detalhe possível…')).fill('Pintar o quarto das crianças');
  // The wait is set up before the click, because a quick response could otherwise pass unseen. It
  // is awaited afterwards for the new order's id.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/orders'));
  await button(page, 'Enviar pedido').click();
  const { id } = await (await created).json();

  await backend.clearLog();
  await button(page, 'Ver os meus pedidos').click();
  const card = shown(page.getByTestId(`order-${id}`));
  await expect(card).toContainText('Pendente');
  const lists = await backend.requests('GET', '/v1/orders');
  // The list is gathered with one request per status, seven in all, each capped at 50. They may
  // arrive in any order, so they are sorted by status to line up with the alphabetical list.
  expect(lists.map((r) => r.query).sort((a, b) => a.status.localeCompare(b.status))).toEqual(
    ['ACCEPTED', 'CANCELLED', 'COMPLETED', 'DISPUTED', 'IN_PROGRESS', 'PENDING', 'QUOTED'].map((status) => ({ status, size: '50' })),
  );
  await expect(shown(page.getByRole('tab', { name: /^Em curso/ }))).toHaveAttribute('aria-selected', 'true');
  // Newest of the pending ones, and pending comes first under "Em curso".
  await expect(shown(page.getByTestId(/^order-/)).first()).toHaveAttribute('data-testid', `order-${id}`);
  await expectAccessible(page, 'order list');

  await card.click();
  await expect(shown(page.getByText(`Pedido #${id}`, { exact: true }))).toHaveCount(1);
  await expect(statusOf(page)).toHaveText('Pendente');
  await expectAccessible(page, 'order detail');

  await button(page, 'Ver progresso').click();
  // A pending order stands at 20%; the job already started in the next test shows 80%.
  await expect(shown(page.getByText('20%', { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'order progress');
  await shown(page.getByRole('button', { name: 'Voltar' })).click();

  // Emptied so that the single cancel request counted below can only come from this dialog.
  await backend.clearLog();
  await button(page, 'Cancelar pedido').click();
  await expect(shown(page.getByText('Tens a certeza que queres cancelar este pedido?'))).toHaveCount(1);
  // The modal layer takes its dialog role once it is the active one.
  await expect(page.locator('[role="dialog"]')).toHaveCount(1);
  await expectAccessible(page, 'cancel dialog');
  await button(page, 'Sim, cancelar').click();
  await expect(statusOf(page)).toHaveText('Cancelado');
  // A cancelled order no longer offers cancelling, so the button must go once the status changes.
  await expect(button(page, 'Cancelar pedido')).toHaveCount(0);
  expect(await backend.requests('PATCH', `/v1/orders/${id}/cancel`)).toHaveLength(1);

  // Starts the app afresh, so the cancelled state has to come from the backend and not from what
  // the page remembered.
  await page.goto('/');
  await openOrders(page);
  await shown(page.getByRole('tab', { name: /^Cancelados/ })).click();
  await expect(shown(page.getByTestId(`order-${id}`))).toContainText('Cancelado');
});

test('a job the worker accepted and started shows in the detail and the progress', async ({ page, backend, request }) => {
  // Carlos acts through the API with his own token, accepting order 101 and then starting it. Both
  // finish before Ana signs in, so her first view of the order already has the final state.
  const carlos = await backend.signIn('carlos@vetulma.mz');
  const auth = { headers: { Authorization: `Bearer ${carlos.token}` } };
  expect((await request.patch('/api/v1/worker/me/orders/101/accept', auth)).ok()).toBe(true);
  const started = await request.patch('/api/v1/worker/me/orders/101/start', auth);
  expect(started.ok()).toBe(true);
  // The start time is set by the backend, so it is taken from the response and formatted by
  // dateTime for the check at the end.
  const { startedAt } = await started.json();

  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openOrders(page);
  await shown(page.getByTestId('order-101')).click();
  await expect(statusOf(page)).toHaveText('Em curso');
  await button(page, 'Ver progresso').click();
  await expect(shown(page.getByText('80%', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Profissional no local', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText(dateTime(startedAt), { exact: true }))).toHaveCount(1);
});

test('"Abrir no mapa" hands the map address to the system', async ({ page, backend }) => {
  // The stub only records the address, so the browser never tries to follow a geo: link, which it
  // may have no handler for. It has to be installed before the app's first load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openOrders(page);
  // Ana's job under way with a recorded position.
  await shown(page.getByTestId('order-112')).click();
  await shown(page.getByRole('link', { name: 'Abrir no mapa' })).click();
  // The position appears twice: as the centre of the map and again in q, which adds the marker's
  // label in brackets with plus signs for spaces.
  const geo = 'geo:-25.9621,32.5889?q=-25.9621,32.5889(Local+do+serviço)';
  // The browser hands the address on in its URL form (the "ç" percent-encoded).
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([new URL(geo).toString()]);
});

test('rating a finished job thanks the client, returns and sends nothing', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openOrders(page);
  await shown(page.getByRole('tab', { name: /^Concluídos/ })).click();
  await shown(page.getByTestId('order-113')).click();
  await button(page, 'Avaliar').click();
  // No star has been tapped yet, so the form opens with the top rating already chosen.
  await expect(shown(page.getByText('5.0 · Excelente', { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'rating form');
  await backend.clearLog();
  await button(page, 'Enviar avaliação').click();
  await expect(shown(page.getByText('Avaliação enviada', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Pedido #113', { exact: true }))).toHaveCount(1);
  // The log is read once the order is back on screen, and it must be wholly empty: even a GET on
  // the way back would fail.
  expect(await backend.log()).toEqual([]);
});

test('the complaint form names its order', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  // Waits until the signed-in home is up before leaving it, so the direct visit to the form does
  // not interrupt the start of the session.
  await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
  await page.goto('/orders/complaint?id=105');
  await expect(shown(page.getByText('Pedido #105', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByPlaceholder('Descreva com detalhe o que aconteceu...'))).toHaveCount(1);
  await expectAccessible(page, 'complaint form');
});
