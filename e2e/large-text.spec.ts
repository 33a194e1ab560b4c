import type { Page } from '@playwright/test';

import { drawPng } from '../dev-backend/src/media';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test, type Backend } from './fixtures';
import { emulateFontScale, largeTextFaults } from './largeText';

/** Waits for the screen at hand to finish loading: the network quiet and no spinner drawn. */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await expect(shown(page.getByLabel('A carregar', { exact: true }))).toHaveCount(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** What is done on a screen before it is looked at, and how the report names it. */
type Step = { what: string; run: (page: Page) => Promise<void> };

type Visit = { at: string; then?: Step };

/** Visits every address in turn and gathers what each shows wrong at that text size. */
async function faultsAcross(page: Page, visits: Visit[]): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const v of visits) {
    await page.goto(v.at);
    await settled(page);
    if (v.then) {
      await v.then.run(page);
      await settled(page);
    }
    const what = v.then ? `${v.at} (${v.then.what})` : v.at;
    const faults = await largeTextFaults(page);
    // The scan too: a region that only scrolls once text has grown must take the keyboard.
    await expectAccessible(page, `${what} at large text`).catch((e: Error) => {
      // The violations are the diff's added lines; the rest of the message is its frame.
      const found = e.message.split('\n').filter((l) => /^\s*\+\s+"/.test(l));
      faults.push(found.length ? found.map((l) => l.trim()).join(' ') : e.message.split('\n').slice(0, 8).join(' '));
    });
    if (faults.length) {
      found[what] = faults;
      // What the screen looked like, to see the faults beside their list.
      await test.info().attach(what, { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' });
    }
  }
  return found;
}

/** Waits for what `moving` finds to stop moving: measured mid-slide, a bottom reads as cut. */
async function still(moving: ReturnType<Page['locator']>) {
  let last = '';
  await expect
    .poll(async () => {
      const at = JSON.stringify(await moving.boundingBox());
      const same = at === last;
      last = at;
      return same;
    })
    .toBe(true);
}

const opener = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' })).first();

const openSheet = (name: string | RegExp): Step => ({
  what: `sheet of ${name}`,
  run: async (page) => {
    await opener(page, name).click();
    const sheet = page.locator('[aria-modal="true"]').last();
    await expect(sheet).toHaveCount(1);
    await still(sheet.locator('[role="button"]').last());
  },
});

/** Presses the control that asks first, and waits for the dialog to have faded in. */
const openDialog = (name: string | RegExp): Step => ({
  what: `dialog of ${name}`,
  run: async (page) => {
    await opener(page, name).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    // The dialog's frame takes its role once its fade-in has ended.
    await expect(page.getByRole('dialog')).toBeVisible();
  },
});

/** The order form's category list, opened under its trigger. */
const openCategories: Step = {
  what: 'category list',
  run: async (page) => {
    await shown(page.getByText(/^(Pesquisar categoria…|Toque para alterar)$/)).click();
    await still(shown(page.getByRole('radio')).last());
  },
};

/** The photo viewer, opened from the first photo of that name, its pages loaded. */
const openPhoto = (name: string | RegExp): Step => ({
  what: `photo viewer of ${name}`,
  run: async (page) => {
    await opener(page, name).click();
    await expect(page.getByRole('dialog', { name: 'Fotos' }).getByTestId('viewer-pager')).toBeVisible();
  },
});

const PICTURE = drawPng(8, 8, (x, y) => [31 + x * 10, 138, 91 + y * 10]);

/** The new portfolio item's sheet with one picked photo in its strip. */
const portfolioFormWithPhoto: Step = {
  what: 'new portfolio item with a photo',
  run: async (page) => {
    await openSheet('Adicionar').run(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Adicionar Fotos depois' }).click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByRole('button', { name: 'Remover foto 1 de Fotos depois' })).toBeVisible();
  },
};

/** A portfolio item's page, with its photo strip. */
const portfolioItem: Step = {
  what: 'portfolio item',
  run: async (page) => {
    await shown(page.locator('[data-testid^="portfolio-card-"]')).first().click();
    const sheet = page.locator('[aria-modal="true"]').last();
    await expect(sheet).toHaveCount(1);
    await still(sheet.locator('[role="button"]').last());
  },
};

const GUEST: Visit[] = [
  { at: '/onboarding' },
  { at: '/login' },
  { at: '/register' },
  { at: '/forgot-password' },
  { at: '/verify-sms' },
  { at: '/' },
  { at: '/categories' },
  { at: '/search' },
  { at: '/search', then: openSheet('Filtros') },
  { at: '/category/1?title=Electricidade' },
  { at: '/promotions' },
  { at: '/', then: openPhoto('Ampliar imagem') },
  { at: '/worker/2' },
  { at: '/worker/2', then: openPhoto(/^Foto 1 de \d+$/) },
];

const CLIENT: Visit[] = [
  { at: '/' },
  { at: '/orders' },
  { at: '/orders/101' },
  { at: '/orders/104' },
  { at: '/orders/105' },
  { at: '/orders/105', then: openPhoto('Ampliar imagem 1 de 2') },
  { at: '/orders/new?workerId=2' },
  { at: '/orders/new?workerId=2', then: openSheet(/Alterar/) },
  { at: '/orders/new?workerId=2', then: openCategories },
  { at: '/orders/101', then: openDialog('Cancelar pedido') },
  { at: '/orders/sent?orderId=101' },
  { at: '/orders/progress?id=104' },
  { at: '/orders/rate?id=105' },
  { at: '/orders/complaint?id=105' },
  { at: '/messages' },
  { at: '/messages', then: openSheet('Nova conversa') },
  { at: '/messages/1?otherName=Carlos%20Mondlane' },
  { at: '/notifications' },
  { at: '/profile' },
  { at: '/edit-profile' },
  { at: '/addresses' },
  { at: '/addresses', then: openSheet('Nova morada') },
  { at: '/payments' },
  { at: '/payments', then: openSheet('Novo método') },
  { at: '/notification-settings' },
  { at: '/help' },
];

const WORKER: Visit[] = [
  { at: '/' },
  { at: '/orders' },
  { at: '/orders/101' },
  { at: '/orders/101', then: openPhoto('Foto 1 de 1') },
  { at: '/orders/104' },
  { at: '/orders/in-progress?id=104' },
  { at: '/orders/in-progress?id=104', then: openSheet('+ adicionar') },
  { at: '/orders/in-progress?id=104', then: openDialog('Concluir serviço') },
  { at: '/orders/complete?id=104' },
  { at: '/messages' },
  { at: '/messages/1?otherName=Ana%20Macu%C3%A1cua' },
  { at: '/client/1?name=Ana%20Macu%C3%A1cua&phone=%2B258%2084%20100%200001' },
  { at: '/notifications' },
  { at: '/profile' },
  { at: '/profile', then: openDialog('Terminar sessão') },
  { at: '/edit-profile' },
  { at: '/edit-profile', then: openDialog(/^Foto de perfil/) },
  { at: '/documents' },
  { at: '/portfolio' },
  { at: '/portfolio', then: openSheet('Adicionar') },
  { at: '/portfolio', then: portfolioFormWithPhoto },
  { at: '/portfolio', then: portfolioItem },
  { at: '/wallet' },
  { at: '/recharge' },
  { at: '/recharge', then: openDialog(/^Submeter pedido/) },
  { at: '/recharge-done?amount=1000&mode=recharge' },
  { at: '/recharge-requests' },
  { at: '/plans' },
  { at: '/payment?plan=pro' },
  { at: '/payment?plan=pro', then: openDialog(/^Pagar com/) },
  { at: '/trainings' },
  { at: '/trainings', then: openSheet('Adicionar') },
  { at: '/trainings', then: openDialog(/^Eliminar certificado/) },
  { at: '/training-detail?title=Quadros%20el%C3%A9ctricos&topic=Electricidade&hours=6&attendance=CONFIRMADO&score=88&certificate=true' },
];

async function signIn(page: Page, backend: Backend, who: string) {
  await startSignedIn(page, backend, who);
  await settled(page);
}

for (const scale of [2, 1.5, 1.3]) {
  test.describe(`text at ${scale * 100} %`, () => {
    test.beforeEach(async ({ page }) => {
      test.setTimeout(400_000);
      await emulateFontScale(page, scale);
    });

    test('a guest: sign-in, registration and discovery', async ({ page }) => {
      expect(await faultsAcross(page, GUEST)).toEqual({});
    });

    test('the client area', async ({ page, backend }) => {
      await signIn(page, backend, 'ana@vetulma.mz');
      expect(await faultsAcross(page, CLIENT)).toEqual({});
    });

    test('the worker area', async ({ page, backend }) => {
      await signIn(page, backend, 'carlos@vetulma.mz');
      expect(await faultsAcross(page, WORKER)).toEqual({});
    });

    test('the area choice of an account with both roles', async ({ page, backend }) => {
      await signIn(page, backend, 'beatriz@vetulma.mz');
      expect(await faultsAcross(page, [{ at: '/role-select' }])).toEqual({});
    });
  });
}
