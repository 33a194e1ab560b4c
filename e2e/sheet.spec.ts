import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

/** Whether the keyboard's focus is inside the open dialog. */
const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

/** Opens the sheet from its button and checks that it is a named dialog holding the focus. */
async function openSheet(page: Page, opener: Locator, name: string) {
  await opener.click();
  // react-native-web gives the modal its dialog role once it has slid in.
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
}

test('a bottom sheet is a named dialog that takes the focus, closes by Escape or its backdrop and gives the focus back', async ({ page }) => {
  await page.goto('/');
  const home = page.getByTestId('home-screen');
  await shown(home.getByText('Ver todas', { exact: true })).click();
  const opener = shown(page.getByTestId('search-screen').getByRole('button', { name: 'Filtros', exact: true }));

  await openSheet(page, opener, 'Filtros');
  await expectAccessible(page, 'filter sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();

  await openSheet(page, opener, 'Filtros');
  await page.getByRole('button', { name: 'Fechar filtros' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a page sheet is a named dialog that takes the focus and gives it back when closed', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await shown(page.getByRole('tab', { name: 'Perfil', exact: true })).click();
  await shown(page.getByText('Moradas guardadas', { exact: true })).click();
  const opener = shown(page.getByRole('button', { name: 'Adicionar morada' }));

  await openSheet(page, opener, 'Nova morada');
  await page.getByRole('dialog').getByRole('button', { name: 'Fechar', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();

  await openSheet(page, opener, 'Nova morada');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});
