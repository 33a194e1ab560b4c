/*
 * Walks through the worker's own account: profile, portfolio, certificates, plans, change of area
 * and sign-out. A typical test signs in with signedInWorker, changes something on the screen, and
 * then compares the backend's request log with the exact body expected. Some also read the public
 * API to see that the change reached other users. The log is cleared just before the step under
 * test, so that loading requests do not get mixed in, and the changed screen is awaited before the
 * log is read.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { drawPng } from '../dev-backend/src/media';

import { expectAccessible } from './axe';
import { expect, mt as money, shown, startSignedIn, storedTokens, test, type Backend, type Tokens } from './fixtures';

// A small real picture, so the browser's picker can read its size.
const PICTURE = drawPng(8, 8, (x, y) => [31 + x * 10, 138, 91 + y * 10]);
/**
 * Bare base64 without a data prefix. The avatar is sent in this form, while portfolio photos get a
 * prefix in front of it.
 */
const PICTURE_BASE64 = PICTURE.toString('base64');

/**
 * Without tokens the request carries no authorization, which is how the tests read what the public
 * sees. An answer outside the 2xx range fails at once with the path as message. The /api prefix is
 * added here, so callers pass the same paths as they use for the log.
 */
async function getJson(request: APIRequestContext, path: string, tokens?: Tokens) {
  const res = await request.get(`/api${path}`, tokens ? { headers: { Authorization: `Bearer ${tokens.token}` } } : {});
  expect(res.ok(), path).toBe(true);
  return res.json();
}

/**
 * Waits for the sign-out row, because the tab alone does not show that the profile has been drawn.
 */
async function openProfile(page: Page) {
  await shown(page.getByRole('tab', { name: /Perfil/ })).click();
  await expect(shown(page.getByText('Terminar sessão', { exact: true }))).toHaveCount(1);
}

/**
 * The caller passes the click as a function so that the wait for the file chooser is already
 * running when the click happens.
 */
async function pickFile(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });
}

/**
 * Waiting for the panel tab confirms that the app opened in the worker area. This does not suit a
 * user with two roles, who has to choose an area first.
 */
async function signedInWorker(page: Page, backend: Backend, who = 'carlos@vetulma.mz') {
  const tokens = await startSignedIn(page, backend, who);
  await expect(shown(page.getByRole('tab', { name: /Painel/ }))).toHaveCount(1);
  return tokens;
}

test('the worker sees the figures and edits the profile that clients then read', async ({ page, backend, request }) => {
  const tokens = await signedInWorker(page, backend);
  // The expected figures come from the API instead of being written into the test, so they stay
  // right if the sample data changes.
  const record = await getJson(request, '/v1/worker/me', tokens);
  const wallet = await getJson(request, `/admin/saldos/${record.userId ?? 2}`, tokens);
  await openProfile(page);
  // One decimal is always shown, so a rating of 5 has to appear as "5.0".
  await expect(shown(page.getByText(record.rating.toFixed(1), { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText(String(record.completedJobs), { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText(money(wallet.balance), { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText(`${money(wallet.balance)} disponível`))).toHaveCount(1);
  await expectAccessible(page, 'the worker profile');

  await shown(page.getByRole('button', { name: 'Editar perfil', exact: true })).click();
  const bio = shown(page.getByLabel('Apresentação / Bio'));
  await expect(bio).toHaveValue(record.bio);
  await expectAccessible(page, 'the profile form');
  // The spaces around the text and the word after the number are there on purpose: the request
  // below must hold the trimmed text and the plain number 7.
  await bio.fill('  Electricista e técnico de ar condicionado.  ');
  await shown(page.getByLabel('Anos de experiência')).fill('7 anos');
  // A click toggles the box, so this adds the category only because the worker does not have it
  // yet.
  await shown(page.getByRole('checkbox', { name: 'Pintura' })).click();
  await shown(page.getByRole('button', { name: /Toque para alterar a foto/ })).click();
  await expect(page.getByText('Escolha a origem')).toBeVisible();
  await pickFile(page, () => page.getByRole('button', { name: 'Galeria' }).click());
  // The preview's address is marked as JPEG even though a PNG was picked. The start of the data is
  // enough to recognise the picture, and it may be shown in more than one place.
  await expect(shown(page.locator(`img[src^="data:image/jpeg;base64,${PICTURE_BASE64.slice(0, 20)}"]`))).not.toHaveCount(0);

  await backend.clearLog();
  await shown(page.getByRole('button', { name: 'Guardar' })).click();
  await expect(page.getByText('Perfil actualizado com sucesso!')).toBeVisible();
  await expect(shown(page.getByText('Terminar sessão', { exact: true }))).toHaveCount(1);

  const [put] = await backend.requests('PUT', '/v1/worker/me');
  // Compared as text, so the order of the keys and the type of each value count too. Fields that
  // were not touched go back as they were read, and the new category comes last.
  expect(JSON.stringify(put.body)).toBe(
    JSON.stringify({
      bio: 'Electricista e técnico de ar condicionado.',
      zone: record.zone,
      bairro: record.bairro,
      address: record.address,
      province: record.province,
      experience: 7,
      categories: [...record.categories, 'Pintura'],
      avatarBase64: PICTURE_BASE64,
    }),
  );
  // Read without tokens, as a client would. The number sent as experience comes back under the
  // name experienceYears.
  const publicRecord = await getJson(request, `/admin/workers/${record.id}`);
  expect(publicRecord).toMatchObject({ bio: 'Electricista e técnico de ar condicionado.', experienceYears: 7 });
});

test('a portfolio item added with one after photo tops the list, reaches the public portfolio, then is deleted', async ({ page, backend, request }) => {
  const tokens = await signedInWorker(page, backend);
  const record = await getJson(request, '/v1/worker/me', tokens);
  await shown(page.getByRole('tab', { name: /Portfólio/ })).click();
  // These totals are the baseline: one item with one photo must turn them into 3 and 4, and
  // deleting it must bring them back to 2 and 3.
  await expect(shown(page.getByText('2 trabalhos · 3 fotos'))).toHaveCount(1);
  await expectAccessible(page, 'the portfolio');

  await shown(page.getByRole('button', { name: 'Adicionar', exact: true })).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await pickFile(page, () => page.getByRole('button', { name: 'Adicionar Fotos depois' }).click());
  await expect(page.getByRole('button', { name: 'Remover foto 1 de Fotos depois' })).toBeVisible();
  await page.getByLabel('Nome do projecto').fill('Casa de banho nova');
  await expectAccessible(page, 'the new item form');
  await backend.clearLog();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Trabalho adicionado!')).toBeVisible();
  await expect(page.getByText('Novo trabalho')).toHaveCount(0);

  const [post] = await backend.requests('POST', '/v1/worker/me/portfolio');
  // The photo carries a data prefix here, and the side without photos is sent as an empty list
  // rather than left out.
  expect(post.body).toEqual({ name: 'Casa de banho nova', afterImages: [`data:image/jpeg;base64,${PICTURE_BASE64}`], beforeImages: [] });
  await expect(shown(page.getByText('3 trabalhos · 4 fotos'))).toHaveCount(1);
  await expect(shown(page.locator('[data-testid^="portfolio-card-"]')).first()).toContainText('Casa de banho nova');
  const publicList = await getJson(request, `/admin/workers/${record.id}/portfolio`);
  // The list may come bare or wrapped in a page object with a content field; both are accepted.
  const items: { id: number; name: string }[] = Array.isArray(publicList) ? publicList : publicList.content;
  const added = items.find((i) => i.name === 'Casa de banho nova');
  // The deletion check further down uses this item's id without testing for undefined, so a
  // missing item has to stop the test here.
  expect(added, 'the new item in the public portfolio').toBeTruthy();

  await shown(page.getByText('Casa de banho nova')).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByText('1 foto depois')).toBeVisible();
  await expectAccessible(page, 'the item detail');
  await page.getByRole('button', { name: 'Eliminar trabalho' }).click();
  await expect(shown(page.getByText('2 trabalhos · 3 fotos'))).toHaveCount(1);
  const deletes = await backend.requests('DELETE', `/v1/worker/me/portfolio/${added!.id}`);
  // Exactly one request for this id, answered with 204: a second deletion or a failed one would
  // change the list.
  expect(deletes.map((d) => d.status)).toEqual([204]);
});

test('certificates: one added with a padded name, then deleted through the dialog', async ({ page, backend }) => {
  await signedInWorker(page, backend);
  await openProfile(page);
  await shown(page.getByRole('button', { name: /^Formações/ })).click();
  await expect(shown(page.getByText('Electricista de Baixa Tensão'))).toHaveCount(1);
  await expectAccessible(page, 'the trainings');

  await shown(page.getByRole('button', { name: 'Adicionar', exact: true })).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByLabel('Nome do certificado *').fill('  Instalação solar  ');
  await expectAccessible(page, 'the certificate form');
  await backend.clearLog();
  // The backend chooses the new certificate's id, and the deletion check needs it, so the response
  // is caught here. The wait starts before the click so that a fast answer is not missed.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/worker/me/certifications'));
  await page.getByRole('button', { name: 'Adicionar certificado' }).click();
  const { id } = await (await created).json();
  await expect(shown(page.getByText('Instalação solar', { exact: true }))).toHaveCount(1);
  // the closed form's sheet leaves the page once it has slid away
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  const [post] = await backend.requests('POST', '/v1/worker/me/certifications');
  // Optional fields left empty are sent as null, not dropped. The text comparison shows that,
  // along with the name having lost its spaces.
  expect(JSON.stringify(post.body)).toBe(JSON.stringify({ name: 'Instalação solar', institution: null, issuedAt: null, type: null }));

  await shown(page.getByRole('button', { name: 'Eliminar certificado Instalação solar' })).click();
  await expect(page.getByRole('alertdialog')).toContainText('Tens a certeza que queres eliminar este certificado?');
  // the dialog's frame takes its role once its fade-in has ended
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the delete dialog');
  // The exact match matters: "Eliminar" is also the beginning of the delete buttons' names on the
  // certificate cards.
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await expect(page.getByText('Certificado eliminado.')).toBeVisible();
  await expect(shown(page.getByText('Instalação solar', { exact: true }))).toHaveCount(0);
  // Takes every DELETE since the log was cleared, not only those for this id, so removing another
  // certificate by mistake would fail as well.
  const deletes = (await backend.log()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((d) => [d.path, d.status])).toEqual([[`/v1/worker/me/certifications/${id}`, 204]]);
});

test('plans and the payment summary send nothing', async ({ page, backend }) => {
  await signedInWorker(page, backend);
  await openProfile(page);
  await shown(page.getByRole('button', { name: /^Plano de assinatura/ })).click();
  await expect(shown(page.getByText('Escolha o seu plano'))).toHaveCount(1);
  await expectAccessible(page, 'the plans');
  // Opening the profile and the plans may load data, so the log is emptied only now. From here to
  // the end of the test it has to stay empty.
  await backend.clearLog();
  await shown(page.getByRole('tab', { name: /Anual/ })).click();
  await expect(shown(page.getByText(`${money(3360)} cobrado anualmente`))).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Mudar para Básico' })).click();
  await expect(shown(page.getByText('Básico · Mensal'))).toHaveCount(1);
  await expectAccessible(page, 'the payment summary');
  await shown(page.getByRole('button', { name: 'Pagar com M-Pesa' })).click();
  await expect(page.getByText('O seu plano Básico foi renovado com sucesso. Obrigado!')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(shown(page.getByText('Escolha o seu plano'))).toHaveCount(1);
  expect(await backend.log()).toEqual([]);
});

test('a worker without items sees both empty texts', async ({ page, backend }) => {
  // Uses a different worker from the other tests, because the default one already has portfolio
  // items and a certificate.
  await signedInWorker(page, backend, 'ernesto@vetulma.mz');
  await shown(page.getByRole('tab', { name: /Portfólio/ })).click();
  await expect(shown(page.getByText('O seu portfólio está vazio'))).toHaveCount(1);
  await expectAccessible(page, 'the empty portfolio');
  await openProfile(page);
  await shown(page.getByRole('button', { name: /^Formações/ })).click();
  await expect(shown(page.getByText('Nenhum certificado adicionado ainda.'))).toHaveCount(1);
  await expect(shown(page.getByText('Sem formações registadas'))).toHaveCount(1);
  await expectAccessible(page, 'the empty trainings');
});

test('the two-role user reaches the area choice from the worker profile', async ({ page, backend }) => {
  // signedInWorker would fail here: this user first sees the choice of area, and the panel tab
  // comes only after picking one.
  await startSignedIn(page, backend, 'beatriz@vetulma.mz');
  await page.getByRole('button', { name: 'Sou trabalhador' }).click();
  await openProfile(page);
  await shown(page.getByRole('button', { name: /Mudar para área de Cliente/ })).click();
  await expect(page.getByText('Como vai usar a Kolvara?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sou cliente' })).toBeVisible();
});

test('sign-out after the dialog clears both tokens and opens sign-in', async ({ page, backend }) => {
  await signedInWorker(page, backend);
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'Terminar sessão' })).click();
  await expect(page.getByText('Tens a certeza?')).toBeVisible();
  await page.getByRole('button', { name: 'Sair' }).click();
  // The tokens are read only once the sign-in screen is up, since signing out takes a moment after
  // the click.
  await expect(shown(page.getByText('Entrar na conta'))).toHaveCount(1);
  expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null });
});

test('the training detail is drawn from its parameters alone', async ({ page, backend }) => {
  await signedInWorker(page, backend);
  await backend.clearLog();
  // The address holds all that the screen shows: %20 is a space and %C3%A9 is "é", so the title
  // reads "Quadros eléctricos", and a score of 88 appears as "88/100".
  await page.goto('/training-detail?title=Quadros%20el%C3%A9ctricos&topic=Electricidade&hours=6&attendance=CONFIRMADO&score=88&certificate=true');
  await expect(shown(page.getByText('Quadros eléctricos'))).toHaveCount(1);
  await expect(shown(page.getByText('88/100'))).toHaveCount(1);
  await expect(shown(page.getByText('CONFIRMADO'))).toHaveCount(1);
  await expectAccessible(page, 'the training detail');
  await shown(page.getByRole('button', { name: /Confirmar inscrição/ })).click();
  await expect(page.getByText('Inscrição confirmada!')).toBeVisible();
  // Opening an address reloads the app, which may send requests of its own, such as restoring the
  // session. Only paths containing "training" are therefore ruled out, including after the
  // confirmation.
  expect((await backend.log()).filter((r) => r.path.includes('training'))).toEqual([]);
});
