import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, inFront, mt, shown, startSignedIn, test, type Backend } from './fixtures';

const WORKER = 'carlos@vetulma.mz';

// A 1x1 PNG: the proof the worker picks from the "gallery".
const PROOF = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openHome(page: Page, backend: Backend) {
  await startSignedIn(page, backend, WORKER);
  await expect(shown(page.getByRole('tab', { name: /Painel/ }))).toHaveCount(1);
  await expect(shown(page.getByText('Serviços atribuídos'))).toHaveCount(1);
}

async function openWallet(page: Page) {
  await page.goto('/wallet');
  await expect(shown(page.getByText('SALDO DISPONÍVEL'))).toHaveCount(1);
}

test.describe('worker home', () => {
  test('badge, jobs and the availability switch, kept across a fresh start and restored on failure', async ({ page, backend }) => {
    await openHome(page, backend);
    await expect(shown(page.getByTestId('unread-badge'))).toHaveText('2');
    const jobs = shown(page.getByTestId('home-job'));
    await expect(jobs).toHaveCount(2);
    await expect(jobs.nth(0)).toContainText('#101');
    await expect(jobs.nth(1)).toContainText('#109');
    await expectAccessible(page, 'worker home');

    const toggle = shown(page.getByRole('switch'));
    await expect(toggle).toContainText('Disponível');
    const patched = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.url().endsWith('/api/v1/worker/me/availability'));
    await toggle.click();
    expect((await patched).ok()).toBe(true);
    await expect(toggle).toContainText('Indisponível');
    const [patch] = await backend.requests('PATCH', '/v1/worker/me/availability');
    expect(patch.body).toEqual({ available: false });

    await page.reload();
    await expect(shown(page.getByText('Serviços atribuídos'))).toHaveCount(1);
    await expect(shown(page.getByRole('switch'))).toContainText('Indisponível');

    await backend.failNext('/v1/worker/me/availability', 500, { method: 'PATCH' });
    await shown(page.getByRole('switch')).click();
    await expect(shown(page.getByText('Erro ao actualizar disponibilidade'))).toHaveCount(1);
    await expect(shown(page.getByRole('switch'))).toContainText('Indisponível');
    expect(await backend.requests('PATCH', '/v1/worker/me/availability')).toHaveLength(2);
  });

  test('with the adverts failing the first built-in advert opens the plans and counts nothing', async ({ page, backend }) => {
    await backend.failNext('/v1/ads', 500);
    await openHome(page, backend);
    await shown(page.getByText('Apareça primeiro na busca')).click();
    await expect(page).toHaveURL(/\/plans$/);
    await expectAccessible(page, 'plans');
    const clicks = (await backend.log()).filter((r) => r.method === 'POST' && r.path.startsWith('/v1/ads/'));
    expect(clicks).toEqual([]);
  });

  test('a backend advert counts one click and opens its address', async ({ page, backend, context }) => {
    // The advert's address is outside; answer it here so nothing leaves the machine.
    await context.route('https://vetulma.co.mz/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Promoção</title>' }));
    await openHome(page, backend);
    const opened = context.waitForEvent('page');
    await shown(page.getByRole('button', { name: 'Electricistas verificados' })).click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe('https://vetulma.co.mz/promocoes/electricidade');
    await expect.poll(async () => (await backend.requests('POST', '/v1/ads/1/click')).length).toBe(1);
  });
});

test.describe('wallet and recharge', () => {
  test('the wallet shows the balance and movements; a failed read offers a retry', async ({ page, backend }) => {
    await openHome(page, backend);
    await openWallet(page);
    await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(mt(4780));
    await expect(shown(page.getByText(mt(5500)))).toHaveCount(1);
    await expect(shown(page.getByTestId('wallet-row'))).toHaveCount(5);
    await expect(shown(page.getByText('Comissão do pedido #106'))).toHaveCount(1);
    await expect(shown(page.getByText(`\u2212${mt(240)}`))).toHaveCount(1);
    await expectAccessible(page, 'wallet');

    await backend.failNext('/admin/saldos/2', 500);
    await page.reload();
    await expect(shown(page.getByText('Indisponível'))).toHaveCount(1);
    await expect(shown(page.getByTestId('wallet-row'))).toHaveCount(5);
    await shown(page.getByRole('button', { name: 'Tentar novamente' })).click();
    await expect(shown(page.getByTestId('wallet-balance'))).toHaveText(mt(4780));
  });

  test('a recharge of 2 500 with proof is stored and listed first as pending', async ({ page, backend }) => {
    await openHome(page, backend);
    await openWallet(page);
    await shown(page.getByRole('button', { name: /Recarregar conta/ })).click();
    await expect(shown(page.getByText('Pedido de recarga'))).toHaveCount(1);
    await expect(shown(page.getByRole('radio', { name: /M-Pesa/ }))).toBeChecked();
    await expect(shown(page.getByText('mKesh'))).toHaveCount(0);

    await shown(page.getByRole('radio', { name: mt(2500).replace(/ MT$/, ''), exact: true })).click();
    await shown(page.getByRole('radio', { name: /e-Mola/ })).click();
    await shown(page.getByPlaceholder('Ex: MP12345678')).fill('  EM777  ');
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Anexar comprovativo' })).click();
    await (await chooser).setFiles({ name: 'talao.png', mimeType: 'image/png', buffer: PROOF });
    await expect(shown(page.getByRole('button', { name: 'Remover comprovativo' }))).toHaveCount(1);
    await expectAccessible(page, 'recharge form');

    await shown(page.getByRole('button', { name: `Submeter pedido de ${mt(2500)}` })).click();
    await expect(shown(page.getByText('Pedido enviado!'))).toHaveCount(1);
    const posts = await backend.requests('POST', '/v1/worker/me/wallet/recharge/requests');
    expect(posts).toHaveLength(1);
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({ amount: 2500, paymentAccountId: 2, reference: 'EM777', proofBase64: `data:image/jpeg;base64,${PROOF.toString('base64')}` }),
    );
    await expectAccessible(page, 'recharge confirmation');

    await shown(page.getByRole('button', { name: 'Ver pedidos' })).click();
    const first = shown(page.getByTestId('recharge-request')).first();
    await expect(first).toContainText(mt(2500));
    await expect(first).toContainText('Pendente');
    await expect(first).toContainText('Ref: EM777');
    await expect(first.getByRole('img', { name: 'Comprovativo' })).toHaveCount(1);
    await expectAccessible(page, 'recharge history');
  });

  test('a file that is not a picture is refused in Portuguese, naming the kinds taken; the chooser offers only those', async ({ page, backend }) => {
    await openHome(page, backend);
    await openWallet(page);
    await shown(page.getByRole('button', { name: /Recarregar conta/ })).click();
    await expect(shown(page.getByRole('radio', { name: /M-Pesa/ }))).toBeChecked();
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Anexar comprovativo' })).click();
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toBe('image/jpeg,image/png,image/webp');
    await picker.setFiles({ name: 'notas.txt', mimeType: 'text/plain', buffer: Buffer.from('não é uma imagem') });
    const told = shown(page.getByText('Erro ao seleccionar imagem', { exact: true }));
    await expect(told).toHaveCount(1);
    await expect(told.locator('xpath=..')).toHaveText('Erro ao seleccionar imagemEscolha uma imagem JPEG, PNG ou WebP.');
    await expect(page.getByText(/Unsupported|Only images/)).toHaveCount(0);
    await expect(shown(page.getByRole('button', { name: 'Anexar comprovativo' }))).toHaveCount(1);
    await expectAccessible(page, 'recharge form after a refused file');
  });

  test('without proof the dialog asks first and the body has no proof', async ({ page, backend }) => {
    await openHome(page, backend);
    await openWallet(page);
    await shown(page.getByRole('button', { name: /Recarregar conta/ })).click();
    await expect(shown(page.getByRole('radio', { name: /M-Pesa/ }))).toBeChecked();
    await shown(page.getByRole('button', { name: `Submeter pedido de ${mt(1000)}` })).click();
    await expect(shown(page.getByText('Comprovativo em falta'))).toHaveCount(1);
    await expectAccessible(page, 'missing proof dialog');
    await shown(page.getByText('Submeter mesmo assim')).click();
    await expect(shown(page.getByText('Pedido enviado!'))).toHaveCount(1);
    const [post] = await backend.requests('POST', '/v1/worker/me/wallet/recharge/requests');
    expect(post.body).toEqual({ amount: 1000, paymentAccountId: 1 });
  });

  test('with 20 more requests the history asks page 1 once when scrolled', async ({ page, backend, request }) => {
    const { token } = await backend.signIn(WORKER);
    for (let i = 0; i < 20; i += 1) {
      const res = await request.post('/api/v1/worker/me/wallet/recharge/requests', {
        data: { amount: 100 + i },
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(res.status()).toBe(201);
    }
    await openHome(page, backend);
    await openWallet(page);
    await shown(page.getByRole('button', { name: /Pedidos de recarga/ })).click();
    await expect(shown(page.getByTestId('recharge-request')).first()).toBeVisible();
    await backend.clearLog();
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await expect(shown(page.getByText('Ainda não fez nenhum pedido de recarga.'))).toHaveCount(0);
    await expect.poll(async () => (await backend.requests('GET', '/v1/worker/me/wallet/recharge/requests')).map((r) => r.query.page)).toEqual(['1']);
    await expect(shown(page.getByTestId('recharge-request'))).toHaveCount(23);
  });
});

// The confirmation of a recharge request gives way to the wallet or to the requests: from there
// no way back, the screen's arrow or the browser's, shows it again, nor the form it confirmed.
test.describe('after the recharge confirmation', () => {
  const screens = {
    wallet: (page: Page) => page.getByRole('heading', { name: 'Carteira', exact: true }),
    requests: (page: Page) => page.getByRole('heading', { name: 'Pedidos de recarga', exact: true }),
    profile: (page: Page) => page.getByText('Terminar sessão', { exact: true }),
    home: (page: Page) => page.getByText('Está a receber novos pedidos'),
  };
  const ways: { button: string; lands: keyof typeof screens; backs: (keyof typeof screens)[] }[] = [
    { button: 'Ver carteira', lands: 'wallet', backs: ['profile', 'home'] },
    { button: 'Ver pedidos', lands: 'requests', backs: ['wallet', 'profile', 'home'] },
  ];

  for (const { button, lands, backs } of ways) {
    for (const by of ['arrow', 'browser'] as const) {
      test(`"${button}", then back by the ${by === 'arrow' ? "screen's arrow" : "browser's back"}, never shows the confirmation again`, async ({ page, backend }) => {
        await openHome(page, backend);
        await shown(page.getByRole('tab', { name: /Perfil/ })).click();
        await shown(page.getByRole('button', { name: /^Carteira/ })).click();
        await expect(inFront(screens.wallet(page))).toHaveCount(1);
        await shown(page.getByRole('button', { name: /Recarregar conta/ })).click();
        await shown(page.getByRole('button', { name: `Submeter pedido de ${mt(1000)}` })).click();
        await shown(page.getByText('Submeter mesmo assim')).click();
        const confirmation = inFront(page.getByRole('heading', { name: 'Pedido enviado!' }));
        await expect(confirmation).toHaveCount(1);
        await expect(inFront(page.getByText(`O pedido de recarga de ${mt(1000)} foi submetido.`))).toHaveCount(1);

        await shown(page.getByRole('button', { name: button, exact: true })).click();
        await expect(inFront(screens[lands](page))).toHaveCount(1);
        await expect(confirmation).toHaveCount(0);

        for (const next of backs) {
          const arrow = inFront(page.getByRole('button', { name: 'Voltar', exact: true }));
          // The tab's first screens have no arrow: from there on the browser's back goes on.
          if (by === 'arrow' && (await arrow.count()) > 0) await arrow.click();
          else await page.goBack();
          await expect(inFront(screens[next](page))).toHaveCount(1);
          await expect(confirmation).toHaveCount(0);
          await expect(inFront(page.getByRole('heading', { name: 'Pedido de recarga', exact: true }))).toHaveCount(0);
          await expect(page).not.toHaveURL(/recharge-done/);
        }
        expect(await backend.requests('POST', '/v1/worker/me/wallet/recharge/requests')).toHaveLength(1);
      });
    }
  }
});
