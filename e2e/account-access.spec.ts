import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO_PASSWORD, expect, shown, storedTokens, test } from './fixtures';

const field = (page: Page, placeholder: string) => shown(page.getByPlaceholder(placeholder, { exact: true }));

const GREETING_TAIL = '! A sua conta tem múltiplos perfis. Escolha com que área quer trabalhar agora.';

/** From the guest's client home, the guarded "Perfil" tab leads to sign-in. */
async function openSignIn(page: Page) {
  await page.goto('/');
  await shown(page.getByRole('tab', { name: /Perfil/ })).click();
  await expect(shown(page.getByText('Entrar na conta'))).toHaveCount(1);
  await expectAccessible(page, 'sign-in');
}

async function signIn(page: Page, identifier: string, password = DEMO_PASSWORD) {
  await openSignIn(page);
  await field(page, '+258 84 123 4567').fill(identifier);
  await field(page, '••••••••').fill(password);
  await shown(page.getByRole('button', { name: 'Entrar', exact: true })).click();
}

async function expectArea(page: Page, area: 'client' | 'worker') {
  const [mine, other] = area === 'client' ? [/Início/, /Painel/] : [/Painel/, /Início/];
  await expect(shown(page.getByRole('tab', { name: mine }))).toHaveCount(1);
  await expect(shown(page.getByRole('tab', { name: other }))).toHaveCount(0);
}

test.describe('sign-in', () => {
  for (const { who, identifier, area } of [
    { who: 'the client', identifier: 'ana@vetulma.mz', area: 'client' as const },
    { who: 'the worker, by phone', identifier: '+258 84 100 0002', area: 'worker' as const },
  ]) {
    test(`${who} lands in the ${area} area`, async ({ page, backend }) => {
      await signIn(page, identifier);
      await expectArea(page, area);
      const [login] = await backend.requests('POST', '/auth/login');
      expect(login.body).toEqual({ identifier, password: DEMO_PASSWORD });
      expect((await storedTokens(page)).token).toBeTruthy();
    });
  }

  test('the two-role user chooses an area, greeted by first name', async ({ page }) => {
    await signIn(page, 'beatriz@vetulma.mz');
    await expect(page.getByText('Como vai usar a Kolvara?')).toBeVisible();
    await expect(page.getByText(`Olá, Beatriz${GREETING_TAIL}`)).toBeVisible();
    await expectAccessible(page, 'area choice');
    await page.getByRole('button', { name: 'Sou trabalhador' }).click();
    await expectArea(page, 'worker');
  });

  test('a refusal shows "Credenciais inválidas" with the backend message and keeps the fields', async ({ page }) => {
    await signIn(page, 'ana@vetulma.mz', 'errada1');
    await expect(page.getByText('Credenciais inválidas')).toBeVisible();
    await expect(page.getByText('Email, telefone ou palavra-passe incorrectos.')).toBeVisible();
    await expect(field(page, '+258 84 123 4567')).toHaveValue('ana@vetulma.mz');
    expect((await storedTokens(page)).token).toBeNull();
  });
});

test.describe('registration', () => {
  async function fillData(page: Page, d: { name: string; email: string; phone: string; password: string }) {
    await openSignIn(page);
    await shown(page.getByText('Criar conta', { exact: true })).click();
    await expect(shown(page.getByText('Comecemos pelo essencial'))).toHaveCount(1);
    await expectAccessible(page, 'registration, data step');
    await field(page, 'Ana Macuácua').fill(d.name);
    await field(page, 'ana@exemplo.co.mz').fill(d.email);
    await field(page, '+258 84 123 4567').fill(d.phone);
    await field(page, 'Mínimo 6 caracteres').fill(d.password);
    await shown(page.getByRole('button', { name: 'Continuar →' })).click();
  }

  test('a new client registers, lands in the client area and is restored on a fresh start', async ({ page, backend }) => {
    const data = { name: 'Zélia Nhaca', email: 'zelia@exemplo.mz', phone: '+258 84 900 0001', password: 'segredo1' };
    await fillData(page, data);
    await expect(shown(page.getByText('Como vai usar a Vé Tulma?'))).toHaveCount(1);
    await expectAccessible(page, 'registration, role step');
    await shown(page.getByRole('button', { name: 'Continuar →' })).click();
    await expect(page.getByText('Quase pronto!')).toBeVisible();
    await expectAccessible(page, 'registration, review step');
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await expectArea(page, 'client');

    const [req] = await backend.requests('POST', '/auth/register/client');
    expect(req.body).toEqual({ ...data, province: '' });

    await backend.clearLog();
    await page.goto('/');
    await expectArea(page, 'client');
    const [me] = await backend.requests('GET', '/auth/me');
    expect(me).toMatchObject({ authorization: true, status: 200 });
  });

  test('a new worker registers with a trade and a presentation and lands in the worker area', async ({ page, backend }) => {
    const data = { name: 'Rui Macamo', email: 'rui@exemplo.mz', phone: '+258 84 900 0002', password: 'segredo2' };
    await fillData(page, data);
    await page.getByRole('radio', { name: 'Sou trabalhador' }).click();
    await field(page, 'ex: Canalizador').fill('Canalizador');
    await field(page, 'Descreve a tua experiência...').fill('Dez anos de obra.');
    await expectAccessible(page, "registration, role step with the worker's fields");
    await shown(page.getByRole('button', { name: 'Continuar →' })).click();
    await expect(page.getByText('Trabalhador', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Submeter para aprovação' }).click();
    await expectArea(page, 'worker');

    const [req] = await backend.requests('POST', '/auth/register/worker');
    expect(req.body).toEqual({ ...data, province: '', categoryName: 'Canalizador', bio: 'Dez anos de obra.' });

    await page.goto('/');
    await expectArea(page, 'worker');
  });
});

test.describe('a double tap on a step\'s button', () => {
  /** Two taps on the same spot, 80 ms apart, as a quick finger makes them. */
  async function doubleTap(page: Page, name: string) {
    const box = await shown(page.getByRole('button', { name, exact: true })).boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x, y);
  }

  test('on the role step shows the review and creates no account until it is pressed', async ({ page, backend }) => {
    await openSignIn(page);
    await shown(page.getByText('Criar conta', { exact: true })).click();
    await field(page, 'Ana Macuácua').fill('Rui Macamo');
    await field(page, 'ana@exemplo.co.mz').fill('rui@exemplo.mz');
    await field(page, '+258 84 123 4567').fill('+258 84 900 0003');
    await field(page, 'Mínimo 6 caracteres').fill('segredo3');

    // On the data step: the role step is what shows.
    await doubleTap(page, 'Continuar →');
    await expect(shown(page.getByText('Como vai usar a Vé Tulma?'))).toHaveCount(1);
    await expect(shown(page.getByText('Passo 2 de 3'))).toHaveCount(1);

    await shown(page.getByRole('radio', { name: /Sou trabalhador/ })).click();
    await field(page, 'ex: Canalizador').fill('Canalizador');
    await doubleTap(page, 'Continuar →');
    await expect(shown(page.getByText('Quase pronto!'))).toHaveCount(1);
    await expect(shown(page.getByText('Reveja os seus dados antes de submeter.'))).toHaveCount(1);
    await page.waitForTimeout(500);
    expect(await backend.requests('POST', '/auth/register/worker')).toHaveLength(0);
    await expect(shown(page.getByText('Passo 3 de 3'))).toHaveCount(1);
    await expectAccessible(page, 'registration review after a double tap');

    await shown(page.getByRole('button', { name: 'Submeter para aprovação' })).click();
    await expectArea(page, 'worker');
    expect(await backend.requests('POST', '/auth/register/worker')).toHaveLength(1);
  });
});

test('"Terminar sessão" on the area choice removes both tokens and shows sign-in', async ({ page }) => {
  await signIn(page, 'beatriz@vetulma.mz');
  await expect(page.getByText('Como vai usar a Kolvara?')).toBeVisible();
  await page.getByText('Terminar sessão').click();
  await expect(shown(page.getByText('Entrar na conta'))).toHaveCount(1);
  expect(await storedTokens(page)).toEqual({ token: null, refreshToken: null });
});
