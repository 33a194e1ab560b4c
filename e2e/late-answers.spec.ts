import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { DEMO_PASSWORD, expect, mt, shown, startSignedIn, test } from './fixtures';

const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));

const SLOW = 2500;

test('a profile save answered after the client went back keeps the profile in front and says it was saved', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await shown(page.getByRole('tab', { name: 'Perfil', exact: true })).click();
  await expect(text(page, 'Terminar sessão')).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Editar perfil' })).click();
  await expect(text(page, 'Guardar alterações')).toHaveCount(1);

  await backend.delay('/auth/me', SLOW, 'PATCH');
  await shown(page.getByPlaceholder('O seu nome')).fill('Ana Maria Macuácua');
  const answered = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/auth/me'));
  await text(page, 'Guardar alterações').click();
  await shown(page.getByRole('button', { name: 'Voltar' })).click();
  await expect(text(page, 'Terminar sessão')).toHaveCount(1);

  expect((await answered).ok()).toBe(true);
  await expect(text(page, 'Perfil actualizado')).toHaveCount(1);
  await expect(text(page, 'Ana Maria Macuácua')).toHaveCount(1);
  // Give a wrong second step back the time to happen: the profile is still the screen in front.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/profile$/);
  await expect(text(page, 'Terminar sessão')).toHaveCount(1);
  await expect(shown(page.getByRole('tab', { name: 'Perfil', exact: true }))).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'client profile after a late save');
});

test('a recharge answered after the worker went back keeps the wallet in front and tells the amount', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'carlos@vetulma.mz');
  await expect(shown(page.getByText('Serviços atribuídos'))).toHaveCount(1);
  await page.goto('/wallet');
  await expect(shown(page.getByText('SALDO DISPONÍVEL'))).toHaveCount(1);
  await shown(page.getByRole('button', { name: /Recarregar conta/ })).click();
  await expect(shown(page.getByRole('radio', { name: /M-Pesa/ }))).toBeChecked();

  await backend.delay('/v1/worker/me/wallet/recharge/requests', SLOW, 'POST');
  await shown(page.getByRole('radio', { name: mt(2500).replace(/ MT$/, ''), exact: true })).click();
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/worker/me/wallet/recharge/requests'));
  await shown(page.getByRole('button', { name: `Submeter pedido de ${mt(2500)}` })).click();
  await shown(page.getByText('Submeter mesmo assim')).click();
  await shown(page.getByRole('button', { name: 'Voltar' })).click();
  await expect(shown(page.getByText('SALDO DISPONÍVEL'))).toHaveCount(1);

  expect((await answered).ok()).toBe(true);
  const told = text(page, 'Pedido de recarga enviado');
  await expect(told).toHaveCount(1);
  // The toast's second line, beside its title.
  await expect(told.locator('xpath=..')).toHaveText(`Pedido de recarga enviado${mt(2500)}`);
  await page.waitForTimeout(500);
  // No confirmation over the wallet, and one request only.
  await expect(text(page, 'Pedido enviado!')).toHaveCount(0);
  await expect(shown(page.getByText('SALDO DISPONÍVEL'))).toHaveCount(1);
  await expect(page).toHaveURL(/\/wallet$/);
  expect(await backend.requests('POST', '/v1/worker/me/wallet/recharge/requests')).toHaveLength(1);
  await expectAccessible(page, 'wallet after a late recharge');
});

test('a sign-in answered after a double press and leaving at once is told, and the guest stays on the home', async ({ page, backend }) => {
  await page.goto('/');
  await shown(page.getByRole('tab', { name: /Perfil/ })).click();
  await expect(text(page, 'Entrar na conta')).toHaveCount(1);
  await shown(page.getByPlaceholder('+258 84 123 4567', { exact: true })).fill('ana@vetulma.mz');
  await shown(page.getByPlaceholder('••••••••', { exact: true })).fill(DEMO_PASSWORD);
  await backend.delay('/auth/login', SLOW, 'POST');
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/auth/login'));
  await shown(page.getByRole('button', { name: 'Entrar', exact: true })).dblclick();
  await page.goBack();
  await expect(shown(page.getByRole('tab', { name: /Início/ }))).toHaveCount(1);

  expect((await answered).ok()).toBe(true);
  await expect(text(page, 'Sessão iniciada')).toHaveCount(1);
  await expect(text(page, 'Entrou como Ana Macuácua')).toHaveCount(1);
  await expect(page).toHaveURL(/\/$/);
  expect(await backend.requests('POST', '/auth/login')).toHaveLength(1);
  await expectAccessible(page, 'client home after a late sign-in');
});

test('an account created from the profile and answered after leaving opens its own area: nothing of the old account stays', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await shown(page.getByRole('tab', { name: 'Perfil', exact: true })).click();
  await expect(text(page, 'Terminar sessão')).toHaveCount(1);
  await shown(page.getByText('Tornar-se profissional')).click();
  await expect(text(page, 'Comecemos pelo essencial')).toHaveCount(1);
  await shown(page.getByPlaceholder('Ana Macuácua', { exact: true })).fill('Novo Trabalhador');
  await shown(page.getByPlaceholder('ana@exemplo.co.mz', { exact: true })).fill('novo@exemplo.mz');
  await shown(page.getByPlaceholder('+258 84 123 4567', { exact: true })).fill('+258 84 900 0009');
  await shown(page.getByPlaceholder('Mínimo 6 caracteres', { exact: true })).fill('segredo9');
  await shown(page.getByRole('button', { name: 'Continuar →' })).click();
  await shown(page.getByRole('radio', { name: /Sou trabalhador/ })).click();
  await shown(page.getByRole('button', { name: 'Continuar →' })).click();
  await expect(text(page, 'Quase pronto!')).toHaveCount(1);

  await backend.delay('/auth/register/worker', SLOW, 'POST');
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/auth/register/worker'));
  await shown(page.getByRole('button', { name: 'Submeter para aprovação' })).click();
  await page.goBack();
  await expect(text(page, 'Terminar sessão')).toHaveCount(1);

  expect((await answered).status()).toBe(201);
  await expect(text(page, 'Conta criada')).toHaveCount(1);
  await expect(text(page, 'Entrou como Novo Trabalhador')).toHaveCount(1);
  await expect(shown(page.getByRole('tab', { name: /Painel/ }))).toHaveCount(1);
  await expect(shown(page.getByRole('tab', { name: /Início/ }))).toHaveCount(0);
  // Ana's figures and name are gone from the page, shown or hidden.
  await expect(page.getByText('Ana Macuácua')).toHaveCount(0);
  await expect(page.getByText(/gastos/)).toHaveCount(0);
  await expectAccessible(page, 'worker area after a late registration');
});
