/*
 * Checks chat and notifications for clients and workers, comparing what the screens show with the
 * requests the backend logged. Tests that wait for a periodic refresh install a controllable clock
 * before the app loads and then jump ahead. Where requests are counted after a particular step,
 * the log is cleared just before it. The notification tests make the first attempt fail and let
 * the second through, to show that the list changes only on success.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, shown, startSignedIn, test, type Backend } from './fixtures';

/**
 * The tab and the heading share their text, so the role tells them apart. The tab's name is
 * matched as a substring, which still holds if something like a count is added to it.
 */
async function openMessagesTab(page: Page) {
  await shown(page.getByRole('tab', { name: 'Mensagens' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Mensagens' }))).toHaveCount(1);
}

const field = (page: Page) => shown(page.getByPlaceholder('Digite uma mensagem...'));
const send = (page: Page) => shown(page.getByRole('button', { name: 'Enviar' })).click();

/**
 * Gives the bodies in the order they were logged, so comparing with a one-element array checks
 * both the content and that nothing was sent twice.
 */
async function sentBodies(backend: Backend, conversationId: number) {
  return (await backend.requests('POST', `/v1/chat/conversations/${conversationId}/messages`)).map((r) => r.body);
}

test('a client chats with a worker: reads, sends, gets a reply by refresh, and gets the text back when a send fails', async ({ page, backend }) => {
  // Must come before the page loads, so that the app's timers are created on this clock. Time runs
  // at its usual pace until it is fast-forwarded.
  await page.clock.install();
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openMessagesTab(page);
  await expectAccessible(page, 'client conversation list');

  // From here the log holds only what opening the conversation and later steps cause, not the
  // loads of the list.
  await backend.clearLog();
  // The home under the tab lists workers too: the conversation is the row that holds its last message.
  await shown(page.getByRole('button', { name: /^Carlos Mondlane .*Levo o/ })).click();
  await expect(shown(page.getByText('Levo o material necessário.'))).toHaveCount(1);
  await expectAccessible(page, 'client conversation');
  // One load of the first page. The values are strings because they come from the query.
  expect((await backend.requests('GET', '/v1/chat/conversations/1/messages')).map((r) => r.query)).toEqual([{ page: '0', size: '50' }]);
  expect(await backend.requests('PATCH', '/v1/chat/conversations/1/read')).toHaveLength(1);

  // The spaces around the text are there to be trimmed: "  Olá  " must be sent and shown as "Olá".
  await field(page).fill('  Olá  ');
  await send(page);
  await expect(shown(page.getByText('Olá', { exact: true }))).toHaveCount(1);
  expect(await sentBodies(backend, 1)).toEqual([{ content: 'Olá' }]);
  await expect(field(page)).toHaveValue('');

  await backend.incomingMessage(1, 'Chego dentro de 10 minutos.');
  // The backend already holds the message, but the app has not asked again, so it must not be on
  // screen yet.
  await expect(shown(page.getByText('Chego dentro de 10 minutos.'))).toHaveCount(0);
  // Jumps far enough for the next refresh to fall due, without waiting seven real seconds.
  await page.clock.fastForward(7000);
  await expect(shown(page.getByText('Chego dentro de 10 minutos.'))).toHaveCount(1);

  // Only POST fails; the refresh reads the same path with GET and has to keep working.
  await backend.failNext('/v1/chat/conversations/1/messages', 500, { method: 'POST' });
  await field(page).fill(' Fico à espera ');
  await send(page);
  // The failed text returns to the field in its trimmed form, ready to be sent again.
  await expect(field(page)).toHaveValue('Fico à espera');
  // Searched inside the message list, so the text given back to the field cannot be taken for a
  // message. A bubble shown ahead of the answer must be gone.
  await expect(shown(page.getByTestId('chat-messages')).getByText('Fico à espera', { exact: true })).toHaveCount(0);
  // Still the single call from opening the conversation: neither the refresh that brought the
  // reply nor the sends added another.
  expect(await backend.requests('PATCH', '/v1/chat/conversations/1/read')).toHaveLength(1);
});

test('the new-conversation sheet finds a worker after one search and opens a chat with them', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await openMessagesTab(page);
  await shown(page.getByRole('button', { name: 'Nova conversa' })).click();
  await expect(shown(page.getByText('Digite o nome ou categoria do profissional'))).toHaveCount(1);
  await expectAccessible(page, 'new-conversation sheet');

  // Cleared with the sheet already open, so a search made while typing is counted and nothing
  // earlier is.
  await backend.clearLog();
  await shown(page.getByPlaceholder('Buscar profissional por nome, categoria...')).fill('Inês');
  await shown(page.getByRole('button', { name: /Inês Langa/ })).click();
  await expect(shown(page.getByRole('heading', { name: 'Inês Langa' }))).toHaveCount(1);
  // The whole name is filled in at once, and it must lead to exactly one search.
  expect((await backend.requests('GET', '/v1/worker/search')).map((r) => r.query)).toEqual([{ q: 'Inês', limit: '20' }]);
  expect((await backend.requests('POST', '/v1/chat/conversations')).map((r) => r.body)).toEqual([{ workerId: 13 }]);
  // The empty-list text shows that this is a new conversation, not one that already had messages.
  await expect(shown(page.getByText('Sem mensagens ainda. Diga olá!'))).toHaveCount(1);
});

test('a worker sees client names, answers a client and gets their reply', async ({ page, backend }) => {
  await page.clock.install();
  await startSignedIn(page, backend, 'carlos@vetulma.mz');
  await openMessagesTab(page);
  await expect(shown(page.getByText('Ana Macuácua', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByText('Fátima Cossa', { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'worker conversation list');

  await shown(page.getByText('Fátima Cossa', { exact: true })).click();
  await expect(shown(page.getByText('Pode ver amanhã?'))).toHaveCount(1);
  await expectAccessible(page, 'worker conversation');
  await field(page).fill('Posso passar amanhã às 9h.');
  await send(page);
  await expect(shown(page.getByText('Posso passar amanhã às 9h.'))).toHaveCount(1);
  expect(await sentBodies(backend, 2)).toEqual([{ content: 'Posso passar amanhã às 9h.' }]);

  // The sender is passed explicitly here, because this time the incoming message is the client's
  // reply to the worker.
  await backend.incomingMessage(2, 'Combinado, obrigada!', 5);
  await page.clock.fastForward(7000);
  await expect(shown(page.getByText('Combinado, obrigada!'))).toHaveCount(1);
});

test('the worker\'s page about a client shows figures and history, and "Mensagem" reuses their chat', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'carlos@vetulma.mz');
  // Waits for the signed-in app to be up before the next line loads it again at another address.
  await expect(shown(page.getByRole('tab', { name: 'Mensagens' }))).toHaveCount(1);
  // The job detail that links here belongs to the job screens; the address is opened directly.
  await page.goto('/client/1?name=Ana%20Macu%C3%A1cua&phone=%2B258%2084%20100%200001');
  await expect(shown(page.getByText('Detalhes do cliente'))).toHaveCount(1);
  // Retried until the figure is something other than zero, so a zero shown while loading does not
  // fail it.
  await expect(shown(page.getByTestId('figure-Pedidos'))).not.toHaveText('0');
  await expect(shown(page.getByText(/^Pedido #\d+ · /)).first()).toBeVisible();
  await expect(shown(page.getByTestId('figure-Avaliação'))).toHaveText('5.0');
  await expectAccessible(page, 'client page');

  // Cleared before the press, so the last check can show that the existing chat was opened without
  // a request to create one.
  await backend.clearLog();
  await shown(page.getByRole('button', { name: 'Mensagem' })).click();
  await expect(shown(page.getByText('Levo o material necessário.'))).toHaveCount(1);
  await expect(shown(page.getByRole('heading', { name: 'Ana Macuácua' }))).toHaveCount(1);
  expect(await backend.requests('POST', '/v1/chat/conversations')).toHaveLength(0);
});

test('the client\'s notifications: a failed "Marcar todas" changes nothing, a successful one marks all read', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'ana@vetulma.mz');
  await expect(shown(page.getByRole('tab', { name: 'Mensagens' }))).toHaveCount(1);
  // The bell of the home screen belongs to the home screen; the address is opened directly.
  await page.goto('/notifications');
  await expect(shown(page.getByText('Pedido aceite'))).toHaveCount(1);
  await expectAccessible(page, 'client notifications');
  // A locator is looked up anew at each use, so the same constant counts the unread marks before
  // and after each attempt.
  const unread = shown(page.getByLabel('Não lida', { exact: true }));
  await expect(unread).toHaveCount(2);

  await backend.failNext('/v1/notifications/mark-all-read', 500, { method: 'PATCH' });
  await shown(page.getByRole('button', { name: 'Marcar todas' })).click();
  // The two unread marks are there before the press too. Without waiting for the request to be
  // logged, the checks below could pass before anything had been sent.
  await expect.poll(async () => (await backend.requests('PATCH', '/v1/notifications/mark-all-read')).length).toBe(1);
  // After the failure the button must be usable again, as the next attempt presses it.
  await expect(shown(page.getByRole('button', { name: 'Marcar todas' }))).toBeEnabled();
  await expect(unread).toHaveCount(2);
  await expect(page.getByText('Todas marcadas como lidas')).toHaveCount(0);

  // The one armed failure is used up, so this press reaches the normal handler.
  await shown(page.getByRole('button', { name: 'Marcar todas' })).click();
  await expect(page.getByText('Todas marcadas como lidas')).toBeVisible();
  await expect(unread).toHaveCount(0);
});

// On web "/notifications" is the client's list, so the worker's is reached only through
// the bell of the worker home, which is not built yet.
test('the worker\'s notifications: "Marcar todas" shows only while something is unread and waits for the backend', async ({ page, backend }) => {
  await startSignedIn(page, backend, 'carlos@vetulma.mz');
  // The home's bell carries the unread count in its name.
  await shown(page.getByRole('button', { name: /^Notificações/ })).click();
  await expect(shown(page.getByText('2 não lidas'))).toHaveCount(1);
  await expect(shown(page.getByText('O seu plano termina em breve'))).toHaveCount(1);
  await expectAccessible(page, 'worker notifications');

  await backend.failNext('/v1/notifications/mark-all-read', 500, { method: 'PATCH' });
  await shown(page.getByRole('button', { name: 'Marcar todas' })).click();
  await expect.poll(async () => (await backend.requests('PATCH', '/v1/notifications/mark-all-read')).length).toBe(1);
  await expect(shown(page.getByRole('button', { name: 'Marcar todas' }))).toBeEnabled();
  // The count stays at two after the failure: the screen must not lower it before the backend has
  // agreed.
  await expect(shown(page.getByText('2 não lidas'))).toHaveCount(1);

  await shown(page.getByRole('button', { name: 'Marcar todas' })).click();
  await expect(page.getByText('Todas marcadas como lidas')).toBeVisible();
  // Matches any number before the words, so a count that merely went down would fail as well.
  await expect(shown(page.getByText(/não lidas/))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Marcar todas' }))).toHaveCount(0);
});
