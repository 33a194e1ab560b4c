import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test } from './fixtures';

const BRAND_GREEN = 'rgb(31, 138, 91)';

async function openSignIn(page: Page) {
  await page.goto('/');
  await shown(page.getByRole('tab', { name: /Perfil/ })).click();
  await expect(shown(page.getByText('Entrar na conta'))).toHaveCount(1);
}

test('the page is Portuguese and carries the app name, as served and as shown', async ({ page, request }) => {
  const served = await (await request.get('/')).text();
  expect(served).toMatch(/<html[^>]*\slang="pt-PT"/);
  expect(served).toMatch(/<title>VÉ TULMA<\/title>/);

  await openSignIn(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt-PT');
  await expect(page).toHaveTitle('VÉ TULMA');
});

test.describe('tab titles at 360 wide', () => {
  for (const { area, who, titles } of [
    { area: 'client', who: null, titles: ['Início', 'Pedidos', 'Mensagens', 'Perfil'] },
    { area: 'worker', who: 'carlos@vetulma.mz', titles: ['Painel', 'Pedidos', 'Mensagens', 'Portfólio', 'Perfil'] },
  ]) {
    test(`every ${area} title is whole, descenders included, 2 below its icon`, async ({ page, backend }) => {
      await page.setViewportSize({ width: 360, height: 760 });
      if (who) await startSignedIn(page, backend, who);
      else await page.goto('/');
      await expect(shown(page.getByRole('tab', { name: titles[0], exact: true }))).toHaveCount(1);

      const tabs = await page.evaluate(() =>
        (Array.from(document.querySelectorAll('[role="tab"]')) as HTMLElement[])
          .filter((tab) => tab.offsetParent !== null)
          .map((tab) => {
            const leaves = Array.from(tab.querySelectorAll('*')) as HTMLElement[];
            const title = leaves.find((el) => el.childElementCount === 0 && el.textContent?.trim())!;
            const icon = tab.querySelector('svg')!.getBoundingClientRect();
            const box = title.getBoundingClientRect();
            const outer = tab.getBoundingClientRect();
            return {
              text: title.textContent,
              clippedAcross: title.scrollWidth > title.clientWidth,
              clippedDown: title.scrollHeight > title.clientHeight,
              insideTab: box.left >= outer.left - 0.5 && box.right <= outer.right + 0.5,
              gapBelowIcon: Math.round(box.top - icon.bottom),
            };
          }),
      );
      expect(tabs.map((t) => t.text)).toEqual(titles);
      for (const t of tabs) {
        expect(t, t.text ?? '').toEqual({ text: t.text, clippedAcross: false, clippedDown: false, insideTab: true, gapBelowIcon: 2 });
      }
    });
  }
});

test('Backspace in an empty code box moves back and keeps the digit there; the next one clears it', async ({ page }) => {
  await openSignIn(page);
  await shown(page.getByText('Esqueci-me')).click();
  await expect(shown(page.getByRole('button', { name: 'Enviar código' }))).toHaveCount(1);
  await expectAccessible(page, 'password recovery');
  await shown(page.getByRole('button', { name: 'Enviar código' })).click();
  await expect(shown(page.getByText('Enviámos um código'))).toHaveCount(1);
  await expectAccessible(page, 'phone code entry');

  const box = (i: number) => shown(page.getByLabel(`Dígito ${i}`, { exact: true }));
  const boxes = () => Promise.all([1, 2, 3, 4, 5, 6].map((i) => box(i).inputValue()));
  await box(1).click();
  await page.keyboard.type('123');
  await expect(box(4)).toBeFocused();

  for (const { focused, digits } of [
    { focused: 3, digits: ['1', '2', '3', '', '', ''] },
    { focused: 3, digits: ['1', '2', '', '', '', ''] },
    { focused: 2, digits: ['1', '2', '', '', '', ''] },
  ]) {
    await page.keyboard.press('Backspace');
    await expect(box(focused)).toBeFocused();
    expect(await boxes()).toEqual(digits);
  }
});

test('keyboard focus: text fields show it by their green border alone, every other control keeps a ring', async ({ page }) => {
  await openSignIn(page);
  await shown(page.getByPlaceholder('+258 84 123 4567')).click();
  const seen: string[] = [];
  // Seven stops: "Google" and "Apple" are unavailable, so out of the walk.
  for (let i = 0; i < 7; i++) {
    const focus = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const ring = getComputedStyle(el);
      const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      return {
        what: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim(),
        field,
        ring: ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) > 0,
        border: field ? getComputedStyle(el.parentElement!).borderTopColor : '',
      };
    });
    seen.push(focus.what);
    if (focus.field) expect(focus, focus.what).toMatchObject({ ring: false, border: BRAND_GREEN });
    else expect(focus.ring, focus.what).toBe(true);
    await page.keyboard.press('Tab');
  }
  // The walk went through both fields and the controls between and after them.
  expect(seen).toEqual(expect.arrayContaining(['link Esqueci-me', 'checkbox Manter sessão iniciada', 'button Entrar']));
  expect(seen.filter((s) => s.startsWith('input'))).toHaveLength(2);
});

test("the keyboard stops only where it can be seen: the guest's home and its tab bar", async ({ page }) => {
  await page.goto('/');
  await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
  const stops: { what: string; onScreen: boolean; ring: boolean }[] = [];
  // Walk the home's controls until the tab bar's last tab, or give up after a long walk.
  for (let i = 0; i < 80 && !stops.some((s) => s.what === 'tab Perfil'); i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      if (el === document.body) return null;
      const r = el.getBoundingClientRect();
      const ring = getComputedStyle(el);
      return {
        what: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim(),
        onScreen: r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth,
        ring: ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) > 0,
      };
    });
    if (stop) stops.push(stop);
  }
  expect(stops.map((s) => s.what)).toEqual(expect.arrayContaining(['tab Início', 'tab Pedidos', 'tab Mensagens', 'tab Perfil']));
  for (const s of stops) expect(s, s.what).toEqual({ what: s.what, onScreen: true, ring: true });
});

test('choices carry their state: the keep-signed-in box, the role cards, the area cards', async ({ page, backend }) => {
  await openSignIn(page);
  const keep = (checked: boolean) => shown(page.getByRole('checkbox', { name: 'Manter sessão iniciada', checked }));
  await expect(keep(true)).toHaveCount(1);
  await keep(true).click();
  await expect(keep(false)).toHaveCount(1);

  await shown(page.getByText('Criar conta', { exact: true })).click();
  await shown(page.getByPlaceholder('Ana Macuácua')).fill('Zélia Nhaca');
  await shown(page.getByPlaceholder('ana@exemplo.co.mz')).fill('zelia@exemplo.mz');
  await shown(page.getByPlaceholder('+258 84 123 4567')).fill('+258 84 900 0001');
  await shown(page.getByPlaceholder('Mínimo 6 caracteres')).fill('segredo1');
  await shown(page.getByRole('button', { name: 'Continuar →' })).click();
  // Each card is announced with all it shows: title, badge and description.
  const client = (checked: boolean) => shown(page.getByRole('radio', { name: /^Sou cliente.*Quero contratar profissionais/, checked }));
  const worker = (checked: boolean) =>
    shown(page.getByRole('radio', { name: /^Sou trabalhador.*APROVAÇÃO NECESSÁRIA.*Tenho um ofício/, checked }));
  await expect(client(true)).toHaveCount(1);
  await expect(worker(false)).toHaveCount(1);
  await worker(false).click();
  await expect(client(false)).toHaveCount(1);
  await expect(worker(true)).toHaveCount(1);

  await startSignedIn(page, backend, 'beatriz@vetulma.mz');
  await expect(page.getByRole('button', { name: /^Sou cliente.*Solicitar serviços, acompanhar pedidos/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sou trabalhador.*Gerir pedidos, portfólio/ })).toBeVisible();
});

test.describe('the open category list', () => {
  async function openForm(page: Page, backend: Parameters<typeof startSignedIn>[1]) {
    await startSignedIn(page, backend, 'ana@vetulma.mz');
    await expect(shown(page.getByRole('tab', { name: 'Início', exact: true }))).toHaveCount(1);
    await page.goto('/orders/new');
    await expect(shown(page.getByText('Novo pedido', { exact: true }))).toHaveCount(1);
  }

  const filter = (page: Page) => shown(page.getByPlaceholder('Escreva para filtrar…'));

  test('lies just under its trigger, and the order types carry their state', async ({ page, backend }) => {
    await openForm(page, backend);
    const type = (name: string, checked: boolean) => shown(page.getByRole('radio', { name: new RegExp(`^${name}`), checked }));
    await expect(type('Normal', true)).toHaveCount(1);
    await type('Urgente', false).click();
    await expect(type('Urgente', true)).toHaveCount(1);
    await expect(type('Normal', false)).toHaveCount(1);

    const trigger = shown(page.getByRole('button', { name: /Pesquisar categoria…/ }));
    await expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await trigger.click();
    await expect(filter(page)).toBeFocused();
    await expect(trigger).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, 'order form with the category list open');
    const t = (await trigger.boundingBox())!;
    const list = (await filter(page).boundingBox())!;
    expect(list.y).toBeGreaterThanOrEqual(t.y + t.height);
    expect(list.y).toBeLessThan(t.y + t.height + 24);

    await shown(page.getByRole('radio', { name: 'Pintura', checked: false })).click();
    await expect(filter(page)).toHaveCount(0);
    await shown(page.getByRole('button', { name: /Pintura.*Toque para alterar/ })).click();
    await expect(shown(page.getByRole('radio', { name: 'Pintura', checked: true }))).toHaveCount(1);
  });

  // Each point lies on a control that would act if the layer left it uncovered.
  for (const { where, point, margin } of [
    { where: "the header's back button", point: (page: Page) => shown(page.getByRole('button', { name: 'Voltar' })), margin: false },
    { where: "the footer's send button", point: (page: Page) => shown(page.getByRole('button', { name: 'Enviar pedido' })), margin: false },
    { where: 'the page margin beside a type card', point: (page: Page) => shown(page.getByRole('radio', { name: /^Normal/ })), margin: true },
  ]) {
    test(`closes on a tap on ${where}, and the tap does nothing else`, async ({ page, backend }) => {
      await openForm(page, backend);
      const target = (await point(page).boundingBox())!;
      await shown(page.getByText('Pesquisar categoria…')).click();
      await expect(filter(page)).toBeVisible();
      await page.mouse.click(margin ? 4 : target.x + target.width / 2, target.y + target.height / 2);
      await expect(filter(page)).toHaveCount(0);
      await expect(shown(page.getByText('Novo pedido', { exact: true }))).toHaveCount(1);
      await expect(page.getByText('Campos obrigatórios')).toHaveCount(0);
      await expect(shown(page.getByRole('radio', { name: /^Normal/, checked: true }))).toHaveCount(1);
    });
  }
});
