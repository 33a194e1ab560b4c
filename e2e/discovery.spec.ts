/*
 * Covers how a client finds a worker: home adverts, categories, promotions, search, the worker
 * profile and the ways on to a chat or an order. Lookups are scoped to a screen's test id through
 * home, profile and search, since the same names appear on several screens drawn at once. Where
 * timing is the point, the tests control it with a fake clock, a typing delay or a held-back
 * response. The backend log then shows how many requests were sent and with which filters.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

// Tab screens left behind stay drawn under the current one, so texts are looked up
// inside the screen at hand.
type Scope = Page | Locator;
/**
 * Takes either the whole page or one screen. Passing a screen keeps "Carlos Mondlane" on the home
 * from being mistaken for the same name on the profile under test.
 */
const text = (scope: Scope, t: string) => shown(scope.getByText(t, { exact: true }));
const home = (page: Page) => page.getByTestId('home-screen');
const profile = (page: Page) => page.getByTestId('worker-profile-screen');
const search = (page: Page) => page.getByTestId('search-screen');

async function openHomeAsGuest(page: Page) {
  await page.goto('/');
  // Waits for the section heading, so callers can go on to the tiles and workers of a home that
  // has been drawn.
  await expect(text(home(page), 'Trabalhadores perto de si')).toHaveCount(1);
}

test('a guest home steps through the adverts and counts each one once', async ({ page, backend }) => {
  // The clock must be replaced before the page loads, so that the app's timers run on it. From
  // then on the adverts move when runFor advances the time.
  await page.clock.install();
  await openHomeAsGuest(page);
  await expect(text(home(page), 'Electricistas verificados')).toHaveCount(1);
  await expect(text(home(page), 'Carlos Mondlane')).toHaveCount(1);
  await expectAccessible(page, 'client home');

  const impressions = async (id: number) => (await backend.requests('POST', `/v1/ads/${id}/impression`)).length;
  await page.clock.runFor(1000);
  // Page time is faked but the request still travels in real time, so its arrival is polled for.
  await expect.poll(() => impressions(1)).toBe(1);
  expect(await impressions(2)).toBe(0);

  // Two steps bring the second advert in and then wrap back to the first.
  await page.clock.runFor(15_000);
  await expect.poll(() => impressions(2)).toBe(1);
  await page.clock.runFor(15_000);
  await page.clock.runFor(1000);
  // By now the first advert has been shown twice, so a count still at 1 proves that the repeat was
  // not reported.
  expect(await impressions(1)).toBe(1);
  expect(await impressions(2)).toBe(1);
  const ads = await backend.requests('GET', '/v1/ads');
  // The whole list is compared, so a second fetch of the adverts during the stepping would fail as
  // well.
  expect(ads.map((r) => r.query)).toEqual([{ audience: 'CLIENT', placement: 'HOME' }]);
  // Worker adverts never reach the client home.
  expect((await backend.log()).filter((r) => /^\/v1\/ads\/[34]\//.test(r.path))).toEqual([]);
});

test('a category tile lists the workers of its category', async ({ page, backend }) => {
  await openHomeAsGuest(page);
  await text(home(page), 'Pintura').click();
  const screen = page.getByTestId('category-workers-screen');
  // The two announced are Beatriz and Rui. Carlos is visible on the home but must be missing here,
  // which shows that the list is narrowed to the category.
  await expect(text(screen, '2 profissionais disponíveis')).toHaveCount(1);
  await expect(text(screen, 'Beatriz Sitoe')).toHaveCount(1);
  await expect(text(screen, 'Rui Nhaca')).toHaveCount(1);
  await expect(text(screen, 'Carlos Mondlane')).toHaveCount(0);
  await expectAccessible(page, 'category workers');
  // Calls to this path without a category are left out, so that only the request made for the tile
  // is compared.
  const calls = (await backend.requests('GET', '/admin/workers')).filter((r) => r.query.category);
  expect(calls.map((r) => r.query)).toEqual([{ category: 'Pintura', size: '50' }]);
});

test('the promotions list both client adverts and nothing for workers', async ({ page, backend }) => {
  await page.goto('/promotions');
  const screen = page.getByTestId('promotions-screen');
  await expect(text(screen, 'Promoções')).toHaveCount(1);
  await expect(text(screen, 'Electricistas verificados')).toHaveCount(1);
  await expect(text(screen, 'Limpeza de fim de ano')).toHaveCount(1);
  await expect(text(screen, 'Plano Premium')).toHaveCount(0);
  await expectAccessible(page, 'promotions');
  // Unlike the home, this screen sends no placement, so it asks for client adverts wherever they
  // are meant to appear.
  expect((await backend.requests('GET', '/v1/ads')).map((r) => r.query)).toEqual([{ audience: 'CLIENT' }]);
});

test('the search waits for typing to pause and sends the availability filter', async ({ page, backend }) => {
  await openHomeAsGuest(page);
  await text(home(page), 'Ver todas').click();
  await expect(text(search(page), 'Buscar serviços')).toHaveCount(1);
  await expect(text(search(page), 'Serviços populares')).toHaveCount(1);
  await expect(text(search(page), 'Carlos Mondlane')).toHaveCount(1);
  await expectAccessible(page, 'worker search');

  const searches = () => backend.requests('GET', '/v1/worker/search');
  // Listening starts before the typing, so the answer cannot slip by between the last key and the
  // wait.
  const answered = page.waitForResponse((r) => r.url().includes('/api/v1/worker/search'));
  // Keys come 60 ms apart, shorter than the pause the search waits for. Searching on every key
  // would log p, pi, pin and pint; only the last may appear.
  await shown(search(page).getByPlaceholder('Buscar serviços...')).pressSequentially('pint', { delay: 60 });
  await answered;
  await expect(text(search(page), 'Beatriz Sitoe')).toHaveCount(1);
  await expect(text(search(page), 'Carlos Mondlane')).toHaveCount(0);
  expect((await searches()).map((r) => r.query)).toEqual([{ q: 'pint', limit: '30' }]);
  // The popular services belong to the empty search and make way for the results once there is a
  // query.
  await expect(text(search(page), 'Serviços populares')).toHaveCount(0);

  await shown(search(page).getByRole('button', { name: 'Filtros', exact: true })).click();
  await shown(page.getByRole('checkbox', { name: 'Apenas disponíveis agora' })).click();
  await expect(text(search(page), 'Filtros (1)')).toHaveCount(1);
  await expectAccessible(page, 'search filters');
  // The filter sends a new request by itself, with the typed query kept. The log was not cleared,
  // so the earlier search stays first in the expected list.
  await expect.poll(async () => (await searches()).map((r) => r.query)).toEqual([
    { q: 'pint', limit: '30' },
    { q: 'pint', available: 'true', limit: '30' },
  ]);
});

// The same formula as the app, so the expected text is not a hand-typed guess.
function distanceFrom(lat1: number, lon1: number, lat2: number, lon2: number): string {
  // Converts degrees to radians, which the trigonometric functions below expect.
  const r = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(r(lat2 - lat1) / 2) ** 2 + Math.cos(r(lat1)) * Math.cos(r(lat2)) * Math.sin(r(lon2 - lon1) / 2) ** 2;
  // The haversine formula gives the great-circle distance; 12742 is twice the Earth's mean radius
  // of 6371 km, with the formula's factor 2 folded in.
  const km = 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  // Below one kilometre the result is in whole metres, so 0.4567 gives "457 m". From there on it
  // has one decimal, kept even when zero: 12.34 gives "12.3 km" and 12 gives "12.0 km".
  return km < 1 ? `${Math.round(km * 1000)} m` : `${(Math.round(km * 10) / 10).toFixed(1)} km`;
}

/**
 * Serves both as the browser's position and as the starting point of the expected distance, so the
 * two cannot drift apart.
 */
const DEVICE = { latitude: -25.9, longitude: 32.6 };

test.describe('a worker profile', () => {
  test.use({ geolocation: DEVICE, permissions: ['geolocation'] });

  test('shows reviews, portfolio and the distance; a second worker never shows the first one’s records', async ({ page, request, backend }) => {
    // The worker's coordinates are read from the API, so a change in the seeded position does not
    // break the expected distance.
    const carlos = await (await request.get('/api/admin/workers/2')).json();
    await openHomeAsGuest(page);
    await text(home(page), 'Carlos Mondlane').click();
    await expect(text(profile(page), 'Quadro eléctrico novo')).toHaveCount(1);
    await expect(text(profile(page), '2 trabalhos')).toHaveCount(1);
    await expect(text(profile(page), '(3 avaliações)')).toHaveCount(1);
    const distance = distanceFrom(DEVICE.latitude, DEVICE.longitude, carlos.latitude, carlos.longitude);
    await expect(text(profile(page), `${distance} de si`)).toHaveCount(1);
    await expectAccessible(page, 'worker profile');

    // Leaves the reviews tab open on purpose: the next worker must still open on the "Trabalhos"
    // tab.
    await shown(profile(page).getByRole('tab', { name: 'Aval. (3)' })).click();
    await expect(text(profile(page), 'Muito profissional e rápido.')).toHaveCount(1);
    await expectAccessible(page, 'worker reviews');

    // Inês's reviews come late: meanwhile nothing of Carlos may show under her name.
    await backend.delay('/admin/workers/13/reviews', 1500);
    await shown(profile(page).getByRole('button', { name: 'Voltar' })).click();
    await text(home(page), 'Inês Langa').click();
    await expect(shown(profile(page).getByRole('heading', { name: 'Inês Langa' }))).toHaveCount(1);
    // While the reviews are held back for 1.5 seconds the count must read 0. Showing 3 here would
    // mean that the count of Carlos had been carried over.
    await expect(shown(profile(page).getByRole('tab', { name: 'Aval. (0)' }))).toHaveCount(1);
    await expect(shown(profile(page).getByRole('tab', { name: 'Trabalhos', selected: true }))).toHaveCount(1);
    await expect(text(profile(page), 'Quadro eléctrico novo')).toHaveCount(0);
    await expect(text(profile(page), 'Carlos Mondlane')).toHaveCount(0);
    await expect(text(profile(page), 'Limpeza pós-obra')).toHaveCount(1);
    // Once the delayed answer arrives the count moves from 0 to 1, so the late reviews do reach
    // the right worker.
    await expect(shown(profile(page).getByRole('tab', { name: 'Aval. (1)' }))).toHaveCount(1);
  });

  test('"Mensagem" as Ana opens the chat after one start request', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ana@vetulma.mz');
    await expect(text(home(page), 'Trabalhadores perto de si')).toHaveCount(1);
    await text(home(page), 'Carlos Mondlane').click();
    await expect(text(profile(page), 'Quadro eléctrico novo')).toHaveCount(1);
    await shown(profile(page).getByRole('button', { name: 'Mensagem' })).click();
    await expect(shown(page.getByPlaceholder('Digite uma mensagem...'))).toHaveCount(1);
    // The conversation id may be any number, and the space in the name may be encoded as a plus
    // sign or as %20.
    await expect(page).toHaveURL(/\/messages\/\d+\?.*otherName=Carlos(\+|%20)Mondlane/);
    const posts = await backend.requests('POST', '/v1/chat/conversations');
    // Comparing the whole list also rules out a second start request from the single tap.
    expect(posts.map((p) => p.body)).toEqual([{ workerId: 2 }]);
    expect(posts[0].authorization).toBe(true);
  });

  test('"Mensagem" as a guest says it failed; "Solicitar trabalho" opens the form with the worker', async ({ page, backend }) => {
    await openHomeAsGuest(page);
    await text(home(page), 'Carlos Mondlane').click();
    await expect(text(profile(page), 'Quadro eléctrico novo')).toHaveCount(1);
    await shown(profile(page).getByRole('button', { name: 'Mensagem' })).click();
    const dialog = page.getByRole('alertdialog', { name: 'Erro' });
    await expect(dialog.getByText('Não foi possível iniciar a conversa. Tente novamente.')).toBeVisible();
    await expectAccessible(page, 'conversation error dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The request is sent even for a guest, and its failure is reported without a retry, so
    // exactly one is logged.
    expect(await backend.requests('POST', '/v1/chat/conversations')).toHaveLength(1);

    await shown(profile(page).getByRole('button', { name: 'Solicitar trabalho' })).click();
    await expect(text(page, 'Novo pedido')).toHaveCount(1);
    // The end anchor allows nothing after the worker's id, so the form opens with that single
    // parameter.
    await expect(page).toHaveURL(/\/orders\/new\?workerId=2$/);
  });
});

test('the home search opens the category list, which filters as typed', async ({ page }) => {
  await openHomeAsGuest(page);
  await shown(home(page).getByText('Pesquise um serviço ou categoria…', { exact: true })).click();
  await expect(shown(page.getByText('Seleccione uma categoria', { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'categories');
  // No category contains this text, so the filter has to fall through to its empty message.
  await shown(page.getByPlaceholder('Pesquisar serviço ou categoria…')).fill('zzz');
  await expect(shown(page.getByText('Nenhuma categoria encontrada', { exact: true }))).toHaveCount(1);
});
