import type { Locator, Page } from '@playwright/test';

import { drawPng } from '../dev-backend/src/media';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test, type Backend } from './fixtures';

// Sheets are windows above the screens: each is a named dialog that takes the focus, a toast
// raised while one is open is drawn on top of it, it goes when its screen is left, and focus
// comes back to its opener.

const PICTURE = drawPng(8, 8, (x, y) => [31 + x * 10, 138, 91 + y * 10]);

/** Whether the toast is drawn once and is what a touch at its centre meets. */
async function expectToastOnTop(page: Page, text: string) {
  const toast = page.getByText(text, { exact: true });
  await expect(toast).toHaveCount(1);
  await expect
    .poll(async () => {
      // The toast slides in from the top edge; once in place its centre is its own.
      const box = await toast.boundingBox();
      if (!box || box.y < 0) return 'not yet in place';
      return toast.evaluate((el, [x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit && (hit === el || el.contains(hit)) ? 'on top' : `under ${hit?.textContent?.slice(0, 60) ?? 'nothing'}`;
      }, [box.x + box.width / 2, box.y + box.height / 2]);
    })
    .toBe('on top');
}

async function asWorker(page: Page, backend: Backend) {
  await startSignedIn(page, backend, 'carlos@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: /Painel/ }))).toHaveCount(1);
}

const dialog = (page: Page) => page.getByRole('dialog');

async function openCertificateForm(page: Page) {
  await page.goto('/trainings');
  await shown(page.getByRole('button', { name: 'Adicionar', exact: true })).click();
  await expect(dialog(page)).toBeVisible();
}

async function openPortfolioForm(page: Page) {
  await shown(page.getByRole('tab', { name: /Portfólio/ })).click();
  await shown(page.getByRole('button', { name: 'Adicionar', exact: true })).click();
  await expect(dialog(page)).toBeVisible();
}

const toasts: { name: string; text: string; raise: (page: Page, backend: Backend) => Promise<void> }[] = [
  {
    name: 'a certificate without a name',
    text: 'O nome do certificado é obrigatório.',
    raise: async (page) => {
      await openCertificateForm(page);
      await dialog(page).getByRole('button', { name: 'Adicionar certificado' }).click();
    },
  },
  {
    name: 'a failed certificate',
    text: 'Erro ao adicionar certificado.',
    raise: async (page, backend) => {
      await openCertificateForm(page);
      await page.getByLabel('Nome do certificado *').fill('Instalação solar');
      await backend.failNext('/v1/worker/me/certifications', 500, { method: 'POST' });
      await dialog(page).getByRole('button', { name: 'Adicionar certificado' }).click();
    },
  },
  {
    name: 'a portfolio item without an after photo',
    text: 'Adicione pelo menos uma foto "Depois"',
    raise: async (page) => {
      await openPortfolioForm(page);
      await page.getByLabel('Nome do projecto').fill('Casa de banho nova');
      await dialog(page).getByRole('button', { name: 'Guardar' }).click();
    },
  },
  {
    name: 'a failed portfolio item',
    text: 'Erro ao guardar.',
    raise: async (page, backend) => {
      await openPortfolioForm(page);
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Adicionar Fotos depois' }).click();
      await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });
      await expect(page.getByRole('button', { name: 'Remover foto 1 de Fotos depois' })).toBeVisible();
      await page.getByLabel('Nome do projecto').fill('Casa de banho nova');
      await backend.failNext('/v1/worker/me/portfolio', 500, { method: 'POST' });
      await dialog(page).getByRole('button', { name: 'Guardar' }).click();
    },
  },
  {
    name: 'a failed delete in the portfolio view',
    text: 'Erro ao eliminar.',
    raise: async (page, backend) => {
      await shown(page.getByRole('tab', { name: /Portfólio/ })).click();
      const card = shown(page.locator('[data-testid^="portfolio-card-"]')).first();
      const id = (await card.getAttribute('data-testid'))!.replace('portfolio-card-', '');
      await card.click();
      await expect(dialog(page)).toBeVisible();
      await backend.failNext(`/v1/worker/me/portfolio/${id}`, 500, { method: 'DELETE' });
      await page.getByRole('button', { name: 'Eliminar trabalho' }).click();
    },
  },
  {
    name: 'a material without name and price',
    text: 'Preencha nome e preço',
    raise: async (page) => {
      await page.goto('/orders/in-progress?id=104');
      await shown(page.getByRole('button', { name: '+ adicionar' })).click();
      await expect(dialog(page)).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    },
  },
];

for (const { name, text, raise } of toasts) {
  test(`the toast of ${name} is drawn once, above its sheet`, async ({ page, backend }) => {
    await asWorker(page, backend);
    await raise(page, backend);
    await expectToastOnTop(page, text);
    // The sheet stays open for another try.
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, `the sheet with the toast of ${name}`);
  });
}

test('a toast raised as a sheet closes is still shown, below it', async ({ page, backend }) => {
  await asWorker(page, backend);
  await openPortfolioForm(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Adicionar Fotos depois' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByLabel('Nome do projecto').fill('Casa de banho nova');
  await dialog(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  await expectToastOnTop(page, 'Trabalho adicionado!');
});

type Opening = { name: string; who: string; open: (page: Page) => Promise<Locator>; title: string };

// Each sheet, opened from its button; `open` gives the opener.
const sheets: Opening[] = [
  {
    name: 'the search filters',
    who: 'ana@vetulma.mz',
    title: 'Filtros',
    open: async (page) => {
      await shown(page.getByTestId('home-screen').getByText('Ver todas', { exact: true })).click();
      return shown(page.getByTestId('search-screen').getByRole('button', { name: 'Filtros', exact: true }));
    },
  },
  {
    name: 'the address book form',
    who: 'ana@vetulma.mz',
    title: 'Nova morada',
    open: async (page) => {
      await shown(page.getByRole('tab', { name: 'Perfil', exact: true })).click();
      await shown(page.getByText('Moradas guardadas', { exact: true })).click();
      return shown(page.getByRole('button', { name: 'Adicionar morada' }));
    },
  },
  {
    name: 'the payments form',
    who: 'ana@vetulma.mz',
    title: 'Novo método',
    open: async (page) => {
      await shown(page.getByRole('tab', { name: 'Perfil', exact: true })).click();
      await shown(page.getByText('Pagamentos', { exact: true })).click();
      return shown(page.getByRole('button', { name: 'Adicionar método' }));
    },
  },
  {
    name: 'the new conversation',
    who: 'ana@vetulma.mz',
    title: 'Nova conversa',
    open: async (page) => {
      await shown(page.getByRole('tab', { name: /Mensagens/ })).click();
      return shown(page.getByRole('button', { name: 'Nova conversa' }));
    },
  },
  {
    name: 'the worker picker',
    who: 'ana@vetulma.mz',
    title: 'Escolher trabalhador',
    open: async (page) => {
      await shown(page.getByRole('tab', { name: /Pedidos/ })).click();
      await shown(page.getByRole('button', { name: 'Novo pedido', exact: true })).click();
      await shown(page.getByText('Pesquisar categoria…')).click();
      await shown(page.getByRole('radio', { name: /Pintura$/ })).click();
      return shown(page.getByRole('button', { name: /Deixar ao critério do admin/ }));
    },
  },
  {
    name: 'the certificate form',
    who: 'carlos@vetulma.mz',
    title: 'Novo certificado',
    open: async (page) => {
      await shown(page.getByRole('tab', { name: /Perfil/ })).click();
      await shown(page.getByRole('button', { name: /^Formações/ })).click();
      return shown(page.getByRole('button', { name: 'Adicionar', exact: true }));
    },
  },
];

async function openSheet(page: Page, opener: Locator, title: string) {
  await opener.click();
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
}

for (const { name, who, open, title } of sheets) {
  test(`${name} closes when its screen is left by the browser's back`, async ({ page, backend }) => {
    await startSignedIn(page, backend, who);
    const opener = await open(page);
    const before = page.url();
    await openSheet(page, opener, title);
    await page.goBack();
    await expect(page).not.toHaveURL(before);
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    await expectAccessible(page, `the screen behind ${name}`);
    // Coming back finds the screen without it.
    await page.goForward();
    await expect(page).toHaveURL(before);
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
  });

  test(`${name} gives the focus back to its opener, closed by Escape or by its "Fechar"`, async ({ page, backend }) => {
    await startSignedIn(page, backend, who);
    const opener = await open(page);
    await openSheet(page, opener, title);
    await expectAccessible(page, name);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();

    await openSheet(page, opener, title);
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('a touch on the backdrop of the new conversation keeps it open with what was typed', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await shown(page.getByRole('tab', { name: /Mensagens/ })).click();
  await openSheet(page, shown(page.getByRole('button', { name: 'Nova conversa' })), 'Nova conversa');
  const search = page.getByPlaceholder('Buscar profissional por nome, categoria...');
  await search.fill('Inês');
  await expect(page.getByRole('button', { name: /Inês Langa/ })).toBeVisible();
  // The dimmed strip above the panel is no control, and a touch on it leaves the sheet as it was.
  await expect(page.getByRole('button', { name: /^Fechar nova/ })).toHaveCount(0);
  await page.touchscreen.tap(195, 40);
  await expect(search).toHaveValue('Inês');
  // Still open and taking touches, not sliding away.
  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await expect(search).toHaveValue('');
  await expect(page.getByText('Digite o nome ou categoria do profissional')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Nova conversa' })).toBeVisible();
});

test('a touch on the backdrop of the worker picker closes it, and focus goes back to its opener', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  const opener = await sheets.find((s) => s.title === 'Escolher trabalhador')!.open(page);
  await openSheet(page, opener, 'Escolher trabalhador');
  await page.getByRole('button', { name: 'Fechar lista de trabalhadores' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a system dialog gives the focus back to its opener, answered or dismissed by Escape', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await page.goto('/orders/101');
  const opener = shown(page.getByRole('button', { name: 'Cancelar pedido', exact: true }));
  for (const close of [() => page.keyboard.press('Escape'), () => page.getByRole('button', { name: 'Não', exact: true }).click()]) {
    await opener.click();
    await expect(page.getByRole('alertdialog')).toContainText('Tens a certeza que queres cancelar este pedido?');
    // Escape reaches the dialog once its fade-in has ended and its frame is the dialog.
    await expect(page.getByRole('dialog')).toBeVisible();
    await close();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(opener).toBeFocused();
  }
});
