import { SUPPORT_CHAT_NUMBER, SUPPORT_EMAIL, supportMailUrl, whatsappUrl } from './support';

it('the chat link opens the support number with the message typed in', () => {
  const url = new URL(whatsappUrl());
  expect(url.protocol).toBe('https:');
  expect(url.pathname).toBe(`/${SUPPORT_CHAT_NUMBER}`);
  expect(url.searchParams.get('text')).toBe('Olá, preciso de ajuda com a app Kolvara.');
  expect(whatsappUrl()).toContain('Ol%C3%A1%2C%20preciso');
});

it('the mail link opens a mail to support with the subject', () => {
  expect(supportMailUrl()).toBe(`mailto:${SUPPORT_EMAIL}?subject=Suporte%20Kolvara`);
  expect(SUPPORT_CHAT_NUMBER).toMatch(/^258\d{9}$/);
});
