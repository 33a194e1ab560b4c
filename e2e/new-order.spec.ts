/*
 * Takes an order from the form to its confirmation, then checks the request sent, the order the
 * backend stored and the screen the user lands on afterwards. The middle tests open the form by
 * different roads and require the orders tab to be back on its list each time. The last one
 * measures the layout of a badge at several phone widths. Opening the form by its address loads
 * the app again, so tests that send from there first wait for the session to be restored.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

const DESCRIPTION = 'Pintar a sala e o corredor, paredes com humidade';

test('a client orders a job and sees its reference, then the order list', async ({ page, backend, request }) => {
  // The tokens are kept to read the order back from the API near the end.
  const tokens = await startSignedIn(page, backend, 'ana@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);

  // The session restore must be done before sending, or the body goes without clientId.
  const restored = page.waitForResponse((r) => r.url().endsWith('/api/auth/me') && r.ok());
  await page.goto('/orders/new');
  await restored;
  await expect(shown(page.getByText('Novo pedido', { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'order form');

  await shown(page.getByText('Pesquisar categoria…')).click();
  // Typed in capitals to show that the filter ignores case: "PINT" must still find "Pintura".
  await shown(page.getByPlaceholder('Escreva para filtrar…')).fill('PINT');
  // Another category disappearing proves the filter was applied before the choice is made.
  await expect(shown(page.getByText('Electricidade', { exact: true }))).toHaveCount(0);
  // Anchored only at the end, so the name may have something in front of the category.
  await shown(page.getByRole('radio', { name: /Pintura$/ })).click();
  await expect(shown(page.getByText('Toque para alterar'))).toHaveCount(1);

  await shown(page.getByPlaceholder('Descreva o trabalho com o máximo de detalhe possível…')).fill(DESCRIPTION);
  // The counter follows the text's length: this description has 48 characters, so it reads "48 /
  // 500".
  await expect(shown(page.getByText(`${DESCRIPTION.length} / 500`))).toHaveCount(1);

  // The method is checked as well, because the order list is read from the same path with GET.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/orders'));
  await shown(page.getByRole('button', { name: 'Enviar pedido' })).click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  // The backend assigns the number, so the texts expected below are built from the answer and not
  // fixed in advance.
  const { id } = await answer.json();
  expect(Number.isInteger(id)).toBe(true);

  await expect(shown(page.getByText(`Recebemos o seu pedido #${id}. Vamos encontrar o melhor profissional para si.`))).toHaveCount(1);
  await expect(shown(page.getByText(`#${id}`, { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Receberá uma notificação em breve.'))).toHaveCount(1);
  await expectAccessible(page, 'order sent');

  const posts = await backend.requests('POST', '/v1/orders');
  expect(posts).toHaveLength(1);
  expect(posts[0].authorization).toBe(true);
  // Exact text, so the order of the keys counts too.
  expect(JSON.stringify(posts[0].body)).toBe(
    JSON.stringify({ clientId: 1, categoryId: 3, description: DESCRIPTION, type: 'NORMAL', address: 'Av. 24 de Julho, 1209 · Polana' }),
  );

  // Read through the test's own HTTP client, so this shows what was stored, whatever the app
  // displays.
  const stored = await request.get(`/api/v1/orders/${id}`, { headers: { Authorization: `Bearer ${tokens.token}` } });
  expect(stored.ok()).toBe(true);
  expect(await stored.json()).toMatchObject({ id, status: 'PENDING', clientId: 1, description: DESCRIPTION });

  await shown(page.getByRole('button', { name: 'Ver os meus pedidos' })).click();
  await expect(page).toHaveURL(/\/orders$/);
  // Replaced, not covered: the confirmation is gone from the page altogether.
  await expect(page.getByText('REFERÊNCIA')).toHaveCount(0);
});

test('"Voltar ao início" leaves the orders tab on its list for the next visit', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
  await shown(page.getByRole('tab', { name: 'Pedidos', exact: true })).click();
  await shown(page.getByText('Novo pedido', { exact: true })).first().click();
  await shown(page.getByText('Pesquisar categoria…')).click();
  await shown(page.getByRole('radio', { name: /Pintura$/ })).click();
  await shown(page.getByPlaceholder('Descreva o trabalho com o máximo de detalhe possível…')).fill(DESCRIPTION);
  await shown(page.getByRole('button', { name: 'Enviar pedido' })).click();
  await expect(shown(page.getByText('REFERÊNCIA', { exact: true }))).toHaveCount(1);

  await shown(page.getByRole('button', { name: 'Voltar ao início' })).click();
  // Matches only an address ending in a slash, which is the home and not the orders tab.
  await expect(page).toHaveURL(/\/$/);
  await shown(page.getByRole('tab', { name: 'Pedidos', exact: true })).click();
  await expect(page).toHaveURL(/\/orders$/);
  // Counts hidden elements too: a confirmation left lower in the tab's stack would fail even
  // though the list covers it.
  await expect(page.getByText('REFERÊNCIA', { exact: true })).toHaveCount(0);
});

// Every road into the form ends in the same orders tab: "Voltar ao início" must leave it
// on its list, whatever the stack held when the form was opened.
const ROADS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'a worker profile',
    // Each lookup is scoped to its screen, because the home stays in the page, hidden, once the
    // profile is opened over it.
    open: async (page) => {
      const home = page.getByTestId('home-screen');
      await shown(home.getByText('Carlos Mondlane', { exact: true })).click();
      await shown(page.getByTestId('worker-profile-screen').getByRole('button', { name: 'Solicitar trabalho' })).click();
    },
  },
  {
    name: 'its address',
    // A full load at the form's address, so the form is not reached from a list or a profile
    // opened before it. The wait is registered before the load so the answer is not missed.
    open: async (page) => {
      const restored = page.waitForResponse((r) => r.url().endsWith('/api/auth/me') && r.ok());
      await page.goto('/orders/new');
      await restored;
    },
  },
];

for (const road of ROADS) {
  test(`"Voltar ao início" from a form opened from ${road.name} leaves the orders tab on its list`, async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ana@vetulma.mz');
    // The first road starts by pressing this card, so the home's workers must be loaded before the
    // road is taken.
    await expect(shown(page.getByTestId('home-screen').getByText('Carlos Mondlane', { exact: true }))).toHaveCount(1);
    await road.open(page);
    await expect(shown(page.getByText('Novo pedido', { exact: true }))).toHaveCount(1);
    // The field shows one text with no category chosen and the other once there is one. Accepting
    // both lets the same steps serve a road that arrives with a category already set.
    await shown(page.getByText(/^(Pesquisar categoria…|Toque para alterar)$/)).click();
    await shown(page.getByRole('radio', { name: /Pintura$/ })).click();
    await shown(page.getByPlaceholder('Descreva o trabalho com o máximo de detalhe possível…')).fill(DESCRIPTION);
    await shown(page.getByRole('button', { name: 'Enviar pedido' })).click();
    await expect(shown(page.getByText('REFERÊNCIA', { exact: true }))).toHaveCount(1);

    await shown(page.getByRole('button', { name: 'Voltar ao início' })).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(shown(page.getByTestId('home-screen'))).toHaveCount(1);
    await shown(page.getByRole('tab', { name: 'Pedidos', exact: true })).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(shown(page.getByText('Os seus pedidos', { exact: true }))).toHaveCount(1);
    await expect(page.getByText('REFERÊNCIA', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'order list after the order was sent');
  });
}

test('on phones 360 to 390 wide the "RECOMENDADO" badge of the worker sheet stays whole', async ({ page, backend }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
  await page.goto('/orders/new');
  await shown(page.getByText('Pesquisar categoria…')).click();
  await shown(page.getByRole('radio', { name: /Pintura$/ })).click();
  await shown(page.getByText('Deixar ao critério do admin')).click();
  const badge = shown(page.getByText('RECOMENDADO', { exact: true }));
  await expect(badge).toHaveCount(1);

  // The window is resized with the sheet open, so each width is a new layout of the same badge,
  // without a reload.
  for (const width of [360, 375, 390]) {
    await page.setViewportSize({ width, height: 780 });
    // The lines the word is laid out on: one, or it was broken inside.
    const lines = await badge.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each line its text is laid out on, and the distinct tops are
      // counted. Rounding keeps fractions from counting as lines: tops of 412.2 and 412.4 give
      // one, while 412.2 and 428.2 give two.
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });
    expect(lines, `lines at ${width} wide`).toBe(1);
    // The right edges are compared, x plus width. A badge at 270 that is 80 wide ends at 350 and
    // would fail in a row ending at 344. An element that is not visible has no box, and the test
    // then stops with an error.
    const box = await badge.boundingBox();
    const row = await shown(page.getByRole('radio', { name: /Deixar ao critério do admin/ })).boundingBox();
    // Whole and inside its row.
    expect(box!.x + box!.width).toBeLessThanOrEqual(row!.x + row!.width);
  }
  // The window still has the last width of the loop, 390.
  await expectAccessible(page, 'the worker sheet at 390 wide');
});
