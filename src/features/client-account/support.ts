// Compiled-in support contacts (listed in the README's settings).
export const SUPPORT_CHAT_NUMBER = '258840001000';
export const SUPPORT_EMAIL = 'suporte@kolvara.co.mz';

const CHAT_MESSAGE = 'Olá, preciso de ajuda com a app Kolvara.';
const MAIL_SUBJECT = 'Suporte Kolvara';

/** WhatsApp's click-to-chat address: the number as the path, the message ready to send. */
export function whatsappUrl(number: string = SUPPORT_CHAT_NUMBER): string {
  return `https://wa.me/${encodeURIComponent(number)}?text=${encodeURIComponent(CHAT_MESSAGE)}`;
}

export function supportMailUrl(email: string = SUPPORT_EMAIL): string {
  return `mailto:${email}?subject=${encodeURIComponent(MAIL_SUBJECT)}`;
}
