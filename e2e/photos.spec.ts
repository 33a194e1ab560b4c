import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

// Every photo of the app opens in one viewer: a window above the screens, like a sheet, that
// opens on the photo pressed, pages, and gives the focus back to the photo that opened it.

const viewer = (page: Page) => page.getByRole('dialog', { name: 'Fotos' });
const count = (page: Page) => viewer(page).getByText(/^\d+ \/ \d+$/);

async function openViewer(page: Page, opener: Locator) {
  await opener.click();
  await expect(viewer(page)).toBeVisible();
  // Its pages load apart, on the first opening.
  await expect(viewer(page).getByTestId('viewer-pager')).toBeVisible();
}

test('the order detail opens the photo pressed; the viewer pages with a swipe and gives the focus back, closed by Escape or its "Fechar"', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await page.goto('/orders/105');
  const second = shown(page.getByRole('button', { name: 'Ampliar imagem 2 de 2' }));
  await openViewer(page, second);
  await expect(count(page)).toHaveText('2 / 2');
  await expectAccessible(page, 'the photo viewer');
  await page.keyboard.press('Escape');
  await expect(viewer(page)).toHaveCount(0);
  await expect(second).toBeFocused();

  const first = shown(page.getByRole('button', { name: 'Ampliar imagem 1 de 2' }));
  await openViewer(page, first);
  await expect(count(page)).toHaveText('1 / 2');
  // The browser gives a swipe as scroll events only.
  await viewer(page).getByTestId('viewer-pager').evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(count(page)).toHaveText('2 / 2');
  await viewer(page).getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(first).toBeFocused();
});

test("a job's photo opens in the same viewer, which closes when its screen is left by the browser's back", async ({ page, backend }) => {
  await startSignedIn(page, backend, 'carlos@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: /Painel/ }))).toHaveCount(1);
  await page.goto('/orders/101');
  await openViewer(page, shown(page.getByRole('button', { name: 'Foto 1 de 1' })));
  // One photo: nothing to count.
  await expect(count(page)).toHaveCount(0);
  const before = page.url();
  await page.goBack();
  await expect(page).not.toHaveURL(before);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await page.goForward();
  await expect(page).toHaveURL(before);
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
});

test("the home's advert opens in the viewer with the advert's own button", async ({ page }) => {
  await page.goto('/');
  const opener = shown(page.getByRole('button', { name: 'Ampliar imagem', exact: true })).first();
  await openViewer(page, opener);
  await expect(viewer(page).getByRole('button', { name: /Ver profissionais|Marcar agora|Saber mais|Inscrever-me/ })).toHaveCount(1);
  await expectAccessible(page, "the advert's photo");
  await viewer(page).getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(opener).toBeFocused();
});
