import type { Conversation, Message } from '@/services/chatService';

export type ListSide = 'client' | 'worker';

export type ShownParty = { name: string; avatar: string };

/**
 * The other party of a conversation as a list shows it. The test compares the
 * signed-in user's id without conversion, so someone with both roles sees the
 * right side in each list.
 */
export function shownParty(c: Conversation, userId: unknown, side: ListSide): ShownParty {
  const showWorker = side === 'client' ? userId === c.clientId : userId !== c.workerId;
  const name = showWorker ? c.workerName : c.clientName;
  const avatar = (showWorker ? c.workerAvatarUrl : c.clientAvatarUrl) ?? '';
  return { name: name || (showWorker ? 'Profissional' : 'Cliente'), avatar };
}

/** The unread badge, or null when there is nothing unread. */
export function unreadBadge(count: number | undefined): string | null {
  if (count === undefined || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

/** The filter keeps names holding the typed text, both lower-cased; the text is not trimmed. */
export function matchesFilter(name: string, filter: string): boolean {
  return name.toLowerCase().includes(filter.toLowerCase());
}

/** The letters of a person without a photo; an empty piece, or an empty name, gives none. */
export function chatInitials(name: string): string {
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * What a load makes of the shown messages. An answer that brings no id the
 * list lacks changes nothing (a changed `read` flag included). Otherwise the
 * list becomes the answer plus the shown messages newer than the answer's
 * oldest that it lacks, in id order: a message sent just before the answer
 * was cut stays.
 */
export function mergeLoaded(shown: Message[], answer: Message[]): Message[] {
  const have = new Set(shown.map((m) => m.id));
  if (!answer.some((m) => !have.has(m.id))) return shown;
  const got = new Set(answer.map((m) => m.id));
  const oldest = Math.min(...answer.map((m) => m.id));
  const kept = shown.filter((m) => m.id > oldest && !got.has(m.id));
  return [...answer, ...kept].sort((a, b) => a.id - b.id);
}

/** A sent message joins the end unless a refresh already brought it in. */
export function appendSent(shown: Message[], sent: Message): Message[] {
  return shown.some((m) => m.id === sent.id) ? shown : [...shown, sent];
}
