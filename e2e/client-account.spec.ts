/*
 * Follows signed-in users through the profile tab: figures, editing, device-only settings, help,
 * area switching and sign-out. Most tests begin with startSignedIn and openProfile, while the
 * new-client test registers through the API and seeds the tokens itself. Screen texts serve as the
 * waiting points, and the backend log then shows what was sent, or that nothing was written. Since
 * requests returns the logged calls in order, tests that pick one by position depend on what was
 * logged before it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, seedTokens, shown, startSignedIn, storedTokens, test } from './fixtures';

/**
 * Exact matching is what makes short texts usable: a loose search for "2" would also hit phone
 * numbers and other figures.
 */
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));

async function openProfile(page: Page) {
  await shown(page.getByRole('tab', { name: 'Perfil', exact: true })).click();
  // The sign-out entry marks the profile as drawn, so callers can tap its rows straight away.
  // Tests also use it to recognise the return from the edit form.
  await expect(text(page, 'Terminar sessão')).toHaveCount(1);
}

test('Ana sees her figures, edits her profile as text and sees the new name', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openProfile(page);
  await expect(text(page, '2')).toHaveCount(1);
  await expect(text(page, '1.5k')).toHaveCount(1);
  // Takes the first orders request since the start. An extra orders call made earlier by the home
  // screen would land here instead and fail the query check.
  const [stats] = await backend.requests('GET', '/v1/orders');
  expect(stats.query).toEqual({ status: 'COMPLETED', size: '200' });
  expect(stats.authorization).toBe(true);
  await expectAccessible(page, 'client profile');

  await shown(page.getByRole('button', { name: 'Editar perfil' })).click();
  await expect(text(page, 'Guardar alterações')).toHaveCount(1);
  await expectAccessible(page, 'profile editing');
  await shown(page.getByPlaceholder('O seu nome')).fill('Ana Maria Macuácua');
  // Switches the address from the map to a typed one; the province field filled next belongs to
  // that text form.
  await text(page, 'Escrever morada').click();
  await shown(page.getByPlaceholder('Maputo Cidade')).fill('Matola');
  await text(page, 'Guardar alterações').click();
  await expect(text(page, 'Perfil actualizado')).toHaveCount(1);
  await expect(text(page, 'Ana Maria Macuácua')).toHaveCount(1);
  const [save] = await backend.requests('PATCH', '/auth/me');
  // Comparing the serialised text pins the property order and the exact set of properties, so
  // coordinates slipping into a typed address would fail. The untouched phone is sent along too.
  expect(JSON.stringify(save.body)).toBe('{"name":"Ana Maria Macuácua","phone":"+258 84 100 0001","province":"Matola"}');
});

test('a new client saves an untouched map without coordinates, then located with them', async ({ page, context, backend, request }) => {
  // Registers directly against the API, which gives a fresh account without going through the
  // registration screens.
  const res = await request.post('/api/auth/register/client', {
    data: { name: 'Zito Novo', email: 'zito@exemplo.mz', phone: '870001111', password: 'segredo1', province: 'Maputo Cidade' },
  });
  expect(res.status()).toBe(201);
  const { token, refreshToken } = await res.json();
  // Permission and position are in place before the app loads. The first save therefore lacks
  // coordinates because the map was left alone, not because no position could be had.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -25.9123, longitude: 32.5711 });
  await seedTokens(page, { token, refreshToken });
  await page.goto('/');
  await openProfile(page);

  await shown(page.getByRole('button', { name: 'Editar perfil' })).click();
  await text(page, 'Guardar alterações').click();
  await expect(text(page, 'Perfil actualizado')).toHaveCount(1);
  let saves = await backend.requests('PATCH', '/auth/me');
  // Lists the keys rather than the values, so latitude or longitude would show up here even if
  // null.
  expect(Object.keys(saves[0].body as object)).toEqual(['name', 'phone', 'province']);

  // Back on the profile before opening the form again.
  await expect(text(page, 'Terminar sessão')).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Editar perfil' })).click();
  await expect(text(page, 'Guardar alterações')).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Usar localização atual' })).click();
  // Holds the save back while the button is disabled, so that the form is not sent in the middle
  // of a lookup.
  await expect(shown(page.getByRole('button', { name: 'Usar localização atual' }))).toBeEnabled();
  await text(page, 'Guardar alterações').click();
  // The log still holds the first save, so a count of 2 marks the arrival of the second. The
  // success text is a weaker sign, as the first save showed it too.
  await expect.poll(async () => (await backend.requests('PATCH', '/auth/me')).length).toBe(2);
  saves = await backend.requests('PATCH', '/auth/me');
  expect(saves[1].body).toMatchObject({ latitude: -25.9123, longitude: 32.5711 });
});

test("another account's phone is refused with the backend's message", async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openProfile(page);
  await shown(page.getByRole('button', { name: 'Editar perfil' })).click();
  // This number belongs to the seeded worker, which is what makes the backend refuse it.
  await shown(page.getByPlaceholder('+258 8X XXX XXXX')).fill('+258 84 100 0002');
  await text(page, 'Guardar alterações').click();
  await expect(text(page, 'Erro ao guardar')).toHaveCount(1);
  await expect(text(page, 'Já existe uma conta com este telefone.')).toHaveCount(1);
  // The save button still being there shows that the form stays open after the refusal, so the
  // user can correct the number.
  await expect(text(page, 'Guardar alterações')).toHaveCount(1);
});

test('addresses, numbers and preferences stay on the device across a reload, with no request', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openProfile(page);

  await text(page, 'Moradas guardadas').click();
  await expect(text(page, 'Sem moradas guardadas')).toHaveCount(1);
  await expectAccessible(page, 'address book');
  await shown(page.getByRole('button', { name: 'Adicionar morada' })).click();
  await page.getByPlaceholder('Av. 24 de Julho, 1209, Maputo…').fill('Rua da Mesquita, 45');
  // The sheet takes its dialog role once it has slid in.
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'address sheet');
  await page.getByText('Guardar morada', { exact: true }).click();
  // The first address saved becomes the default without being asked, hence the badge.
  await expect(text(page, 'PADRÃO')).toHaveCount(1);
  // The sheet slides away before the screen behind it takes taps again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Voltar' })).click();

  await text(page, 'Pagamentos').click();
  await shown(page.getByRole('button', { name: 'Adicionar método' })).click();
  await page.getByText('e-Mola', { exact: true }).click();
  await page.getByPlaceholder('8X XXX XXXX').fill('86 123 4567');
  await page.getByText('Guardar método', { exact: true }).click();
  // The number is stored without spaces and behind the country prefix: "86 123 4567" is listed as
  // "+258 861234567".
  await expect(text(page, '+258 861234567')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page, 'payment numbers');
  await shown(page.getByRole('button', { name: 'Voltar' })).click();

  await text(page, 'Push, SMS e WhatsApp').click();
  const whatsapp = shown(page.getByRole('switch', { name: 'WhatsApp' }));
  // Confirms that the switch starts off; otherwise finding it on after the reload would prove
  // nothing about storage.
  await expect(whatsapp).not.toBeChecked();
  await whatsapp.click();
  await expect(text(page, 'Preferências actualizadas')).toHaveCount(1);
  await expectAccessible(page, 'notification preferences');

  await backend.clearLog();
  // A reload discards the page's memory, so what the three screens show next must have been kept
  // in the browser.
  await page.reload();
  await openProfile(page);
  await text(page, 'Moradas guardadas').click();
  await expect(text(page, 'Rua da Mesquita, 45')).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Voltar' })).click();
  await text(page, 'Pagamentos').click();
  await expect(text(page, '+258 861234567')).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Voltar' })).click();
  await text(page, 'Push, SMS e WhatsApp').click();
  await expect(shown(page.getByRole('switch', { name: 'WhatsApp' }))).toBeChecked();
  // Drawing the screens may fetch data, so GET requests are set aside and any other method counts
  // as a write.
  const writes = (await backend.log()).filter((r) => r.method !== 'GET');
  expect(writes).toEqual([]);
});

test('help opens the support chat and mail', async ({ page, backend }) => {
  // Init scripts run before the page's own on every navigation, so this must come before
  // startSignedIn. The replacement records each address and returns null, as a blocked window
  // would, and nothing leaves the page.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openProfile(page);
  await text(page, 'Centro de ajuda').click();
  await expect(text(page, 'Como podemos ajudar?')).toHaveCount(1);
  await expectAccessible(page, 'help');
  await text(page, 'WhatsApp').click();
  await text(page, 'Email').click();
  // Waits until both addresses are recorded before reading them; they come back in the order of
  // the taps, chat first.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(2);
  const [chat, mail] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // The number must be 258 followed by nine digits. The greeting is percent-encoded, and with no
  // end anchor the message may go on after it.
  expect(chat).toMatch(/^https:\/\/wa\.me\/258\d{9}\?text=Ol%C3%A1%2C%20preciso%20de%20ajuda/);
  // The recipient is left open, while the subject is fixed to the end of the address.
  expect(mail).toMatch(/^mailto:[^?]+\?subject=Suporte%20Kolvara$/);
});

test('Beatriz switches area; sign-out clears both tokens', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'beatriz@vetulma.mz');
  await shown(page.getByText('Sou cliente', { exact: true })).click();
  await openProfile(page);
  // This entry leads back to the area choice rather than straight into the worker area, so both
  // options must be on screen again.
  await text(page, 'Área de Trabalhador').click();
  await expect(text(page, 'Sou trabalhador')).toHaveCount(1);
  await shown(page.getByText('Sou cliente', { exact: true })).click();
  await openProfile(page);
  await text(page, 'Terminar sessão').click();
  await expect(shown(page.getByRole('button', { name: 'Entrar' }))).toHaveCount(1);
  expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null });
});
