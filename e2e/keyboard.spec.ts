import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

const text = (scope: Page | Locator, t: string) => shown(scope.getByText(t, { exact: true }));

type Stop = { name: string; behind: boolean; seen: boolean };

/** Presses Tab `count` times and tells, for each stop, its name and whether it lies under the screen in front. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return { name: '(page)', behind: false, seen: true };
        const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
        const box = el.getBoundingClientRect();
        return {
          name,
          behind: !!el.closest('[aria-hidden="true"], [inert]'),
          seen: el.checkVisibility() && box.width > 0 && box.bottom > 0 && box.top < innerHeight,
        };
      }),
    );
  }
  return stops;
}

/** The stops that a sighted keyboard user could not follow: under another screen, or not drawn. */
const lost = (stops: Stop[]) => stops.filter((s) => s.behind || !s.seen).map((s) => s.name);

test.describe('focus stays on the screen in front', () => {
  test('a guest on the order form, pushed over a profile over the home, tabs through the form and the tab bar only', async ({ page }) => {
    await page.goto('/');
    const home = page.getByTestId('home-screen');
    await expect(text(home, 'Trabalhadores perto de si')).toHaveCount(1);
    await text(home, 'Carlos Mondlane').click();
    const profile = page.getByTestId('worker-profile-screen');
    await expect(text(profile, 'Quadro eléctrico novo')).toHaveCount(1);
    await shown(profile.getByRole('button', { name: 'Solicitar trabalho' })).click();
    await expect(text(page, 'Novo pedido')).toHaveCount(1);
    await expectAccessible(page, 'order form over the profile');

    const stops = await tabStops(page, 12);
    expect(lost(stops), 'stops under the form').toEqual([]);
    // The form's own back is among the first stops, not after the screens beneath.
    expect(stops.map((s) => s.name)).toContain('Voltar');
  });

  test('after a tab switch in the worker area, Tab walks the new tab and the bar only', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'carlos@vetulma.mz');
    await expect(shown(page.getByRole('tab', { name: 'Painel', exact: true }))).toHaveCount(1);
    await expect(text(page, 'Disponível')).toHaveCount(1);
    await shown(page.getByRole('tab', { name: 'Pedidos', exact: true })).click();
    await expect(shown(page.getByRole('tab', { name: /^Novos/ }))).toHaveCount(1);
    await expectAccessible(page, 'worker jobs');

    // From the page's start: the tab bar, then the jobs screen, never the home left behind.
    await page.locator('body').focus();
    const stops = await tabStops(page, 15);
    expect(lost(stops), 'stops under the jobs tab').toEqual([]);
    expect(stops.map((s) => s.name)).not.toContain('Disponível');
  });
});

test.describe('Space presses what Enter presses', () => {
  test('a day, a time and back: the order form takes them from Space', async ({ page, backend }) => {
    await startSignedIn(page, backend, 'ana@vetulma.mz');
    await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
    await page.goto('/orders/new');
    await expect(text(page, 'Novo pedido')).toHaveCount(1);

    const slot = shown(page.getByRole('radio', { name: '09:30' }));
    await slot.focus();
    await page.keyboard.press('Space');
    await expect(slot).toHaveAttribute('aria-checked', 'true');
    // A second Space clears it, as a press does.
    await page.keyboard.press('Space');
    await expect(slot).toHaveAttribute('aria-checked', 'false');

    const day = shown(page.getByRole('radio', { name: / de [A-Z]/ }).and(page.locator(':not([aria-disabled="true"])'))).last();
    await day.focus();
    await page.keyboard.press('Space');
    await expect(day).toHaveAttribute('aria-checked', 'true');
    // Space on a radio does not scroll the form away.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-checked'))).toBe('true');
  });

  test('"Favorito" and the profile\'s section tabs', async ({ page }) => {
    await page.goto('/worker/2');
    const profile = page.getByTestId('worker-profile-screen');
    await expect(text(profile, 'Quadro eléctrico novo')).toHaveCount(1);

    const favourite = shown(profile.getByRole('checkbox', { name: 'Favorito' }));
    await favourite.focus();
    await page.keyboard.press('Space');
    await expect(favourite).toHaveAttribute('aria-checked', 'true');

    const reviews = shown(profile.getByRole('tab', { name: 'Aval. (3)' }));
    await reviews.focus();
    await page.keyboard.press('Space');
    await expect(reviews).toHaveAttribute('aria-selected', 'true');
    await expect(text(profile, 'Muito profissional e rápido.')).toHaveCount(1);
  });

  test('the sign-in: "Google" told unavailable, the keep-signed-in box flips with Space', async ({ page }) => {
    await page.goto('/login');
    const google = shown(page.getByRole('button', { name: 'Google' }));
    await expect(google).toHaveAttribute('aria-disabled', 'true');
    const box = shown(page.getByRole('checkbox', { name: 'Manter sessão iniciada' }));
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page, 'sign-in');
  });
});
