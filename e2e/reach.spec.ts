import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

/** How far the page reaches past the window's right edge. */
const sideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - innerWidth);

async function expectReach(control: Locator, what: string) {
  const box = await control.boundingBox();
  expect(box, what).not.toBeNull();
  expect(Math.round(box!.width), `${what}: width`).toBeGreaterThanOrEqual(44);
  expect(Math.round(box!.height), `${what}: height`).toBeGreaterThanOrEqual(44);
}

test.describe('a 320 px window', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('no screen scrolls sideways, and a toast fits the window with its whole message', async ({ page, backend }) => {
    await page.goto('/');
    await expect(shown(page.getByText('Trabalhadores perto de si', { exact: true }))).toHaveCount(1);
    expect(await sideways(page), 'client home').toBe(0);

    await page.goto('/login');
    await shown(page.getByPlaceholder('+258 84 123 4567')).fill('ana@vetulma.mz');
    await shown(page.getByPlaceholder('••••••••')).fill('errada');
    await shown(page.getByRole('button', { name: 'Entrar' })).click();
    const toast = shown(page.getByText('Credenciais inválidas', { exact: true }));
    await expect(toast).toHaveCount(1);
    const card = await page.getByTestId('toastTouchableContainer').filter({ visible: true }).first().boundingBox();
    expect(card).not.toBeNull();
    expect(card!.x).toBeGreaterThanOrEqual(0);
    expect(card!.x + card!.width).toBeLessThanOrEqual(320);
    expect(await sideways(page), 'sign-in with a toast').toBe(0);

    await startSignedIn(page, backend, 'carlos@vetulma.mz');
    await expect(shown(page.getByText('Disponível', { exact: true }))).toHaveCount(1);
    expect(await sideways(page), 'worker home').toBe(0);
  });
});

test.describe('touch areas of at least 44 x 44', () => {
  test('the password eye and the heart of a search row', async ({ page }) => {
    await page.goto('/login');
    await expectReach(shown(page.getByRole('button', { name: 'Mostrar palavra-passe' })), 'password eye');

    await page.goto('/search');
    const heart = shown(page.getByRole('checkbox', { name: /^Favorito: / })).first();
    await expectReach(heart, 'favourite heart');
    await expectAccessible(page, 'worker search');
  });

  test('"Nova conversa" and a notification switch, whose wider area takes the press', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ana@vetulma.mz');
    await expect(shown(page.getByRole('tab', { name: 'Mensagens', exact: true }))).toHaveCount(1);
    await shown(page.getByRole('tab', { name: 'Mensagens', exact: true })).click();
    await expectReach(shown(page.getByRole('button', { name: 'Nova conversa' })), '"Nova conversa"');

    await page.goto('/notification-settings');
    const toggle = shown(page.getByRole('switch')).first();
    await expect(toggle).toHaveCount(1);
    const before = await toggle.isChecked();
    const box = (await toggle.boundingBox())!;
    // A press just above the drawn switch, inside the 44 x 44 area around it.
    await page.mouse.click(box.x + box.width / 2, box.y - 8);
    await expect(toggle).toBeChecked({ checked: !before });
    await expectAccessible(page, 'notification settings');
  });
});
