/*
 * Exercises the map page and the new-order form in a real browser, with the map library, tiles and
 * geocoder all answered by the local backend. The first two tests put the HTML from mapPageHtml
 * straight into a sandboxed iframe and read the messages it posts, so they need neither a sign-in
 * nor the form. The other two sign in first, wait for the home tab, and only then open
 * /orders/new. The long one fills each section in turn, then checks the order three ways: what the
 * screen shows, what the backend logged, and what it stored.
 */
import type { Page } from '@playwright/test';

import { mapPageHtml } from '../src/components/mapPage';
import { LEAFLET_CSS_DIGEST, LEAFLET_JS_DIGEST } from '../src/components/mapSettings';
import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';
import { E2E_MAP_ENV } from './settings.mjs';

/**
 * The two addresses point at the test backend, while the digests are the app's own constants. The
 * map therefore draws only if the library files served there match what the app expects.
 */
const LOCAL_MAP = {
  libraryUrl: E2E_MAP_ENV.EXPO_PUBLIC_MAP_LIBRARY_URL,
  cssDigest: LEAFLET_CSS_DIGEST,
  jsDigest: LEAFLET_JS_DIGEST,
  tilesUrl: E2E_MAP_ENV.EXPO_PUBLIC_MAP_TILES_URL,
};

/** Puts a map page in a script-only frame, as the web build does, and records what it posts. */
async function hostMapPage(page: Page, html: string) {
  // The zero margin puts the iframe's top left corner at (0, 0), so frame and page coordinates
  // agree when the drag test moves the mouse.
  await page.setContent('<!DOCTYPE html><html><body style="margin:0"></body></html>');
  // This callback runs inside the browser and cannot see variables of the test process, which is
  // why the HTML is handed over as an argument.
  await page.evaluate((text) => {
    const w = window as unknown as { posted: string[] };
    w.posted = [];
    const frame = document.createElement('iframe');
    // With scripts allowed but not same-origin, the frame gets an opaque origin: its code runs,
    // yet it cannot reach into the parent page and has to speak through postMessage.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.style.cssText = 'width:360px;height:300px;border:0;display:block';
    // The listener and the empty list are in place before the frame is attached, otherwise an
    // early "ready" could be lost.
    window.addEventListener('message', (e) => {
      if (e.source === frame.contentWindow) w.posted.push(String(e.data));
    });
    frame.srcdoc = text;
    document.body.appendChild(frame);
  }, html);
}

/**
 * Each call returns a fresh copy of the list as it is at that moment, so callers poll it.
 * hostMapPage must have run first, since it creates the list.
 */
const posted = (page: Page) => page.evaluate(() => (window as unknown as { posted: string[] }).posted);

test.describe('the map page on local files', () => {
  const centre = { latitude: -25.9692, longitude: 32.5907 };
  const picker = { scrollEnabled: true, zoomEnabled: true, showsMarker: false };

  test('loads, says "ready" once, and a drag reports one new centre', async ({ page }) => {
    await hostMapPage(page, mapPageHtml(centre, picker, LOCAL_MAP, 'frame'));
    // Comparing the whole list, not just its first entry, also shows that opening the map has not
    // reported a region by itself.
    await expect.poll(() => posted(page)).toEqual(['{"type":"ready"}']);
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible();

    // The frame is 360 by 300, so (180, 150) is its middle. The drag ends 60 pixels further left
    // and 40 further up, sent as 8 small moves so that the map sees a real drag rather than one
    // jump.
    await page.mouse.move(180, 150);
    await page.mouse.down();
    await page.mouse.move(120, 110, { steps: 8 });
    await page.mouse.up();
    // Two messages means "ready" plus one region, which is why the region is read from index 1.
    await expect.poll(async () => (await posted(page)).length).toBe(2);
    const region = JSON.parse((await posted(page))[1]);
    expect(region).toMatchObject({ type: 'region', latitudeDelta: 0.02, longitudeDelta: 0.02 });
    // The content was pulled up and left, so the view now looks south-east of where it opened.
    expect(region.latitude).toBeLessThan(centre.latitude);
    expect(region.longitude).toBeGreaterThan(centre.longitude);
    // The drag covers 40 of the frame's 300 pixels of height, so the centre may shift only
    // slightly: less than half of the 0.02 latitude span.
    expect(Math.abs(region.latitude - centre.latitude)).toBeLessThan(0.01);
  });

  test('a library file whose digest does not match draws no map and says nothing', async ({ page }) => {
    const wrong = { ...LOCAL_MAP, jsDigest: 'sha256-AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=' };
    await hostMapPage(page, mapPageHtml(centre, picker, wrong, 'frame'));
    const frame = page.frameLocator('iframe');
    // Finding the map's element proves that the page itself loaded, so the missing map below is
    // not just an empty frame.
    await expect(frame.locator('#map')).toHaveCount(1);
    // A check for zero elements passes at once, even before the library had time to load. The
    // fixed wait gives a wrongly accepted file the chance to draw or post something.
    await page.waitForTimeout(1500);
    await expect(frame.locator('.leaflet-container')).toHaveCount(0);
    expect(await posted(page)).toEqual([]);
  });
});

// A 1 by 1 PNG.
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
const DESCRIPTION = 'Instalar três tomadas novas na sala';

test('a client orders with the map moved by a search, a day and slot, a chosen worker and a photo', async ({ page, backend, request }) => {
  const tokens = await startSignedIn(page, backend, 'ana@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
  // Opening the address reloads the whole app, which then restores the session. The wait is
  // registered before the navigation so that a quick answer is not missed, and the form is left
  // alone until it arrives.
  const restored = page.waitForResponse((r) => r.url().endsWith('/api/auth/me') && r.ok());
  await page.goto('/orders/new');
  await restored;
  await expect(shown(page.getByText('Novo pedido', { exact: true }))).toHaveCount(1);

  await shown(page.getByText('Pesquisar categoria…')).click();
  await shown(page.getByPlaceholder('Escreva para filtrar…')).fill('elec');
  await shown(page.getByText('Electricidade', { exact: true })).click();

  // The worker sheet lists only the category's available workers.
  await shown(page.getByText('Deixar ao critério do admin')).click();
  await expect(shown(page.getByText('Electricidade · 2 disponíveis'))).toHaveCount(1);
  await expectAccessible(page, 'the worker sheet');
  await shown(page.getByRole('radio', { name: /Carlos Mondlane/ })).click();
  await shown(page.getByRole('button', { name: 'Confirmar' })).click();
  await expect(shown(page.getByText('Carlos Mondlane'))).toHaveCount(1);
  await expect(shown(page.getByText('Electricidade · ★ 4.8'))).toHaveCount(1);

  await shown(page.getByPlaceholder('Descreva o trabalho com o máximo de detalhe possível…')).fill(DESCRIPTION);

  await shown(page.getByRole('radio', { name: 'No mapa' })).click();
  await expect(page.frameLocator('iframe[title="Mapa"]').locator('.leaflet-container')).toHaveCount(1);
  await shown(page.getByPlaceholder('Pesquise um local…')).fill('praça independência');
  const place = 'Praça da Independência, Central A, Maputo, Cidade de Maputo, Moçambique';
  await shown(page.getByText(place)).click();
  await expect(shown(page.getByPlaceholder('Pesquise um local…'))).toHaveValue(place);
  // Text matching does not look at the value of a text field, so no match here means that the
  // suggestion has gone and the name remains only in the input.
  await expect(shown(page.getByText(place))).toHaveCount(0);

  // The wait for the file chooser has to start before the click that opens it; awaiting it first
  // would hang, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Foto' })).click();
  await (await chooser).setFiles({ name: 'tomada.png', mimeType: 'image/png', buffer: Buffer.from(PHOTO, 'base64') });
  await expect(shown(page.getByLabel('Remover foto 1'))).toHaveCount(1);

  // Tomorrow on the browser's own calendar (the test's clock may sit in another zone).
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    // Date carries an overflowing day into the next month: 31 January plus one gives 1 February,
    // and 31 December gives 1 January of the next year.
    const t = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    const months = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];
    const pad = (n: number) => String(n).padStart(2, '0');
    // For 5 March, text ends in "-03-05", as the request needs it, and label is "5 de Março", as
    // the calendar announces the day.
    return { text: `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`, label: `${t.getDate()} de ${months[t.getMonth()]}`, nextMonth: t.getMonth() !== d.getMonth() };
  });
  // On the last day of a month, tomorrow is not on the calendar page shown first, so the page is
  // turned before the day is picked.
  if (tomorrow.nextMonth) await shown(page.getByRole('button', { name: 'Mês seguinte' })).click();
  // Without the exact match, "1 de Maio" would also find "11 de Maio", "21 de Maio" and "31 de
  // Maio".
  await shown(page.getByRole('radio', { name: tomorrow.label, exact: true })).click();
  await shown(page.getByRole('radio', { name: '09:30' })).click();
  await expectAccessible(page, 'the order form with every section filled');

  const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/orders'));
  await shown(page.getByRole('button', { name: 'Enviar pedido' })).click();
  const answer = await created;
  expect(answer.status()).toBe(201);
  const { id } = await answer.json();
  await expect(shown(page.getByText(`#${id}`, { exact: true }))).toHaveCount(1);

  const searches = await backend.requests('GET', '/geo/search');
  // The place was filled in as one change, so exactly one search may go out, and it must not carry
  // the session's authorization. The limit is a string because it is a query value.
  expect(searches).toHaveLength(1);
  expect(searches[0]).toMatchObject({ authorization: false, query: { format: 'json', q: 'praça independência', limit: '5', addressdetails: '1' } });

  const posts = await backend.requests('POST', '/v1/orders');
  expect(posts).toHaveLength(1);
  // Comparing the serialised text also pins the order of the keys and rejects extra ones. The
  // photo travels as bare base64 without a data prefix, and the coordinates are those of the
  // chosen place.
  expect(JSON.stringify(posts[0].body)).toBe(
    JSON.stringify({
      clientId: 1,
      categoryId: 1,
      description: DESCRIPTION,
      type: 'NORMAL',
      images: [PHOTO],
      workerId: 2,
      latitude: -25.968611,
      longitude: 32.589167,
      scheduledAt: `${tomorrow.text}T09:30:00`,
    }),
  );

  const stored = await request.get(`/api/v1/orders/${id}`, { headers: { Authorization: `Bearer ${tokens.token}` } });
  const order = await stored.json();
  // The request sent no address, only coordinates, so the stored order has null there.
  expect(order).toMatchObject({ id, workerId: 2, categoryId: 1, latitude: -25.968611, longitude: 32.589167, address: null });
  expect(order.scheduledAt).toMatch(new RegExp(`^${tomorrow.text}T09:30`));
  expect(order.images).toHaveLength(1);
});

test('opened from a worker profile, the form starts on that worker and their first category', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
  await page.goto('/orders/new?workerId=2');
  // This hint and the two names below appear without a single click, so they can only come from
  // the workerId in the address.
  await expect(shown(page.getByText('Toque para alterar'))).toHaveCount(1);
  await expect(shown(page.getByText('Electricidade', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Carlos Mondlane'))).toHaveCount(1);
  await expectAccessible(page, 'the order form opened for a worker');
});
