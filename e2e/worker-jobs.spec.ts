/*
 * Browser tests that drive a worker through the job list and through one job from acceptance to
 * completion. Each action is checked twice: by what the screen shows, and by the requests the
 * backend recorded for it. The app calls paths under /api, while the recorded paths start at /v1.
 * The steps inside a test build on each other, because every accept, tick or completion changes
 * the stored job that the next step reads, and the exact counts hold only from the seeded starting
 * state.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test, type Backend } from './fixtures';

/**
 * Expected amounts are built at run time, so 120 becomes "120 MT" and 1000 stays ungrouped, since
 * pt-PT separates thousands only from five digits on.
 */
const pt = (n: number) => `${new Intl.NumberFormat('pt-PT').format(n)} MT`;

const WORKER = 'carlos@vetulma.mz';
// The seeded jobs of the worker demo account.
const NEW_FROM_ANA = 101;
const NEW_FROM_FATIMA = 109;

/**
 * Waiting for "2 novos" proves the list has loaded before a test touches a card. The exact match
 * matters because a plain text search would also accept "12 novos".
 */
async function openJobList(page: Page, backend: Backend) {
  await startSignedIn(page, backend, WORKER);
  await shown(page.getByRole('tab', { name: /Pedidos/ })).click();
  await expect(shown(page.getByText('2 novos', { exact: true }))).toHaveCount(1);
}

/** A job's card in the list, found by its number. */
const card = (page: Page, id: number) => shown(page.getByRole('button', { name: new RegExp(`Pedido #${String(id).padStart(5, '0')} `) }));
/** The footer buttons share the card's box, so they are found beside its press area. */
const cardButton = (page: Page, id: number, name: string) => card(page, id).locator('..').getByRole('button', { name, exact: true });

test('new jobs: a refusal leaves the list, a failing accept says why and reloads nothing, then an accept', async ({ page, backend }) => {
  await openJobList(page, backend);
  // For 101 the card's name pattern is "Pedido #00101 ". The trailing space ends the number, so a
  // longer number that starts with the same digits cannot match.
  await expect(card(page, NEW_FROM_ANA)).toHaveCount(1);
  await expectAccessible(page, 'the job list');

  await cardButton(page, NEW_FROM_ANA, 'Recusar').click();
  await expect(shown(page.getByText('Pedido recusado'))).toHaveCount(1);
  await expect(card(page, NEW_FROM_ANA)).toHaveCount(0);
  await expect(shown(page.getByText('1 novo', { exact: true }))).toHaveCount(1);
  // If no refusal was recorded, the destructured value is undefined and reading its body fails the
  // test. The expected body is an empty object, not a missing one.
  const [refusal] = await backend.requests('PATCH', `/v1/worker/me/orders/${NEW_FROM_ANA}/reject`);
  expect(refusal.body).toEqual({});

  // Taken before the failing accept, so the later comparison covers only what that accept
  // triggers, however many times the list was loaded earlier.
  const listsBefore = (await backend.requests('GET', '/v1/worker/me/orders')).length;
  // The failure has to be armed before the click. It is used up by one request, which is why the
  // second accept below goes through.
  await backend.failNext(`/v1/worker/me/orders/${NEW_FROM_FATIMA}/accept`, 409, { method: 'PATCH', message: 'O cliente cancelou este pedido.' });
  await cardButton(page, NEW_FROM_FATIMA, 'Aceitar').click();
  await expect(shown(page.getByText('O cliente cancelou este pedido.'))).toHaveCount(1);
  // The button being enabled again shows that the failed accept has settled. Counting list
  // requests before that could miss a late reload.
  await expect(cardButton(page, NEW_FROM_FATIMA, 'Aceitar')).toBeEnabled();
  expect(await backend.requests('GET', '/v1/worker/me/orders')).toHaveLength(listsBefore);

  await cardButton(page, NEW_FROM_FATIMA, 'Aceitar').click();
  await expect(shown(page.getByText('Pedido aceite!'))).toHaveCount(1);
  // One job was refused and the other accepted, so both the count and the list must now be empty.
  await expect(shown(page.getByText('Sem novos', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Sem pedidos'))).toHaveCount(1);
});

/** The seeded accepted job priced at 1000 for the two-role account, found by what it holds. */
async function acceptedForBeatriz(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get('/api/v1/worker/me/orders', { params: { status: 'ACCEPTED' }, headers: { Authorization: `Bearer ${token}` } });
  const jobs: { id: number; clientName: string; finalPrice: number | null }[] = await res.json();
  // The id is looked up because the test has no fixed number for this job. The strict comparison
  // also passes over jobs whose finalPrice is null.
  const job = jobs.find((j) => j.clientName === 'Beatriz Sitoe' && j.finalPrice === 1000);
  // Stops with a readable message when the seed lacks the job, and makes the non-null assertion on
  // the next line hold.
  expect(job, 'the seeded accepted job').toBeTruthy();
  return job!.id;
}

test('an accepted job from its detail to completion', async ({ page, backend, request }) => {
  const tokens = await startSignedIn(page, backend, WORKER);
  const ACCEPTED_FOR_BEATRIZ = await acceptedForBeatriz(request, tokens.token);
  await shown(page.getByRole('tab', { name: /Pedidos/ })).click();
  await shown(page.getByRole('tab', { name: /^Aceitos/ })).click();
  await card(page, ACCEPTED_FOR_BEATRIZ).click();

  // The detail: its figures through the app's own amount format.
  await expect(shown(page.getByText(`Pedido #${ACCEPTED_FOR_BEATRIZ} · accepted`))).toHaveCount(1);
  await expect(shown(page.getByText(pt(1000), { exact: true }))).toHaveCount(1);
  // The three figures belong together: 1000 for the service minus 120 commission leaves 880.
  await expect(shown(page.getByText(`- ${pt(120)}`, { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText(pt(880), { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Abrir no mapa'))).toHaveCount(1);
  await expectAccessible(page, 'the job detail');

  // No conversation with this client yet: one is started, with the job.
  await shown(page.getByRole('button', { name: 'Conversar com o cliente' })).click();
  // The click returns before the request is recorded, so the count is polled. Only then is it
  // sound to read the first entry below.
  await expect.poll(async () => (await backend.requests('POST', '/v1/chat/conversations')).length).toBe(1);
  const [started] = await backend.requests('POST', '/v1/chat/conversations');
  expect(started.body).toEqual({ workerId: 2, orderId: ACCEPTED_FOR_BEATRIZ });
  // Starting the conversation leaves the job, and the next step expects this tab to bring back its
  // detail.
  await shown(page.getByRole('tab', { name: /Pedidos/ })).click();

  await shown(page.getByRole('button', { name: 'Iniciar serviço' })).click();
  await expect(shown(page.getByText('Estado actualizado'))).toHaveCount(1);
  await expect(shown(page.getByText('Trabalho em curso', { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'the work in progress');

  for (const step of ['Cheguei ao local', 'Diagnóstico do problema']) {
    const box = shown(page.getByRole('checkbox', { name: new RegExp(`^${step}`) }));
    await box.click();
    await expect(box).toBeChecked();
    // Waiting until the box is enabled again lets one step finish before the next is ticked. This
    // keeps the recorded requests in a fixed order, which the array comparison after the loop
    // depends on.
    await expect(box).toBeEnabled();
  }
  const steps = await backend.requests('PATCH', `/v1/worker/me/orders/${ACCEPTED_FOR_BEATRIZ}/step`);
  expect(steps.map((r) => r.body)).toEqual([{ step: 'ARRIVED_AT_LOCATION' }, { step: 'DIAGNOSIS_DONE' }]);

  await shown(page.getByRole('button', { name: '+ adicionar' })).click();
  await shown(page.getByLabel('Nome', { exact: true })).fill('Cabo eléctrico');
  await shown(page.getByLabel('Unidade', { exact: true })).fill('m');
  await shown(page.getByLabel('Quantidade', { exact: true })).fill('3');
  await shown(page.getByLabel('Preço (MT)', { exact: true })).fill('50');
  // The sheet counts as a dialog once it has slid in.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectAccessible(page, 'the material sheet');
  await shown(page.getByRole('button', { name: 'Adicionar', exact: true })).click();
  await expect(shown(page.getByText('Cabo eléctrico · 3 m'))).toHaveCount(1);
  // 3 units at 50 make 150, and the amount is expected in two places while this is the only
  // material.
  await expect(shown(page.getByText(pt(150), { exact: true }))).toHaveCount(2);

  await shown(page.getByRole('button', { name: 'Concluir serviço' })).click();
  await expect(shown(page.getByText('Deseja avançar para a conclusão do serviço?'))).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Avançar' })).click();

  // The receipt: the materials noted during the work, the commission on the service alone.
  await expect(shown(page.getByText('Parabéns! 🎉'))).toHaveCount(1);
  await expect(shown(page.getByText(pt(150), { exact: true }))).toHaveCount(1);
  // The receipt writes the deduction with a true minus sign (U+2212) and no space, unlike the
  // hyphen and space on the detail screen.
  await expect(shown(page.getByText(`\u2212${pt(120)}`, { exact: true }))).toHaveCount(1);
  // 1000 + 150 - 120 = 1030. A commission that also covered the materials at the same 12% would be
  // 138 and give 1012.
  await expect(shown(page.getByText(pt(1000 + 150 - 120), { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'the completion');

  await shown(page.getByRole('button', { name: 'Finalizar serviço' })).click();
  await expect(shown(page.getByText('Serviço concluído!'))).toHaveCount(1);
  await expect(shown(page.getByText('O cliente será notificado.'))).toHaveCount(1);
  await expect(shown(page.getByRole('tab', { name: /^Novos/ }))).toHaveCount(1);
  const [completion] = await backend.requests('PATCH', `/v1/worker/me/orders/${ACCEPTED_FOR_BEATRIZ}/complete`);
  // A missing body and a null body both pass; an empty object, as the refusal sends, would not.
  expect(completion.body ?? null).toBeNull();

  // Reads the order back through the API, so the test ends on what was stored and not just on the
  // success message.
  const stored = await request.get(`/api/v1/orders/${ACCEPTED_FOR_BEATRIZ}`, { headers: { Authorization: `Bearer ${tokens.token}` } });
  expect(await stored.json()).toMatchObject({ id: ACCEPTED_FOR_BEATRIZ, status: 'COMPLETED' });
});
