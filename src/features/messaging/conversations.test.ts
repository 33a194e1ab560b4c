import type { Conversation, Message } from '@/services/chatService';

import { appendSent, chatInitials, matchesFilter, mergeLoaded, shownParty, unreadBadge } from './conversations';

const conv = (clientId: number, workerId: number, extra: Partial<Conversation> = {}): Conversation => ({
  id: 1,
  clientId,
  workerId,
  clientName: 'Cliente C',
  workerName: 'Trabalhador T',
  clientAvatarUrl: 'c.png',
  workerAvatarUrl: 'w.png',
  ...extra,
});

describe('the side shown', () => {
  // User 3 holds both roles.
  it.each([
    ['client list, user is the client', 'client', conv(3, 2), { name: 'Trabalhador T', avatar: 'w.png' }],
    ['client list, user is the worker', 'client', conv(5, 3), { name: 'Cliente C', avatar: 'c.png' }],
    ['worker list, user is the worker', 'worker', conv(5, 3), { name: 'Cliente C', avatar: 'c.png' }],
    ['worker list, user is the client', 'worker', conv(3, 2), { name: 'Trabalhador T', avatar: 'w.png' }],
    ['ids compared without conversion', 'client', conv(3, 2), { name: 'Cliente C', avatar: 'c.png' }, '3'],
    ['a missing worker name', 'client', conv(3, 2, { workerName: undefined as unknown as string, workerAvatarUrl: null }), { name: 'Profissional', avatar: '' }],
    ['a missing client name', 'worker', conv(5, 3, { clientName: '' }), { name: 'Cliente', avatar: 'c.png' }],
  ] as const)('%s', (_name, side, c, expected, userId: unknown = 3) => {
    expect(shownParty(c, userId, side)).toEqual(expected);
  });
});

it.each([
  [0, null],
  [undefined, null],
  [-2, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('unread %p shows %p', (count, badge) => {
  expect(unreadBadge(count)).toBe(badge);
});

it.each([
  ['Ana Macuácua', 'ANA', true],
  ['ANA MACUÁCUA', 'macuá', true],
  ['Ana Macuácua', 'ana ', true],
  ['Ana', 'ana ', false], // not trimmed
  ['Macuacua', 'macuá', false], // accents not folded
  ['Ana', '', true],
])('%p with the filter %p: %p', (name, filter, kept) => {
  expect(matchesFilter(name, filter)).toBe(kept);
});

it.each([
  ['Ana Maria Machava', 'AM'],
  ['Profissional', 'P'],
  ['', ''],
  [' Ana', 'A'],
])('initials of %p: %p', (name, expected) => {
  expect(chatInitials(name)).toBe(expected);
});

describe('merging a load into the shown messages', () => {
  const m = (id: number, extra: Partial<Message> = {}): Message => ({ id, senderId: 1, content: `m${id}`, createdAt: '', read: false, ...extra });
  const ids = (list: Message[]) => list.map((x) => x.id);

  it('the first load after a send keeps the sent message', () => {
    const shown = [m(9)];
    expect(ids(mergeLoaded(shown, [m(6), m(7), m(8)]))).toEqual([6, 7, 8, 9]);
  });

  it('a first answer that brings nothing new leaves a message sent meanwhile', () => {
    const shown = [m(9)];
    expect(mergeLoaded(shown, [])).toBe(shown);
  });

  it('an older id that arrived just before a send is brought in', () => {
    // 10 was sent from the screen; 9 came from the other side a moment earlier.
    const shown = [m(7), m(8), m(10)];
    expect(ids(mergeLoaded(shown, [m(7), m(8), m(9), m(10)]))).toEqual([7, 8, 9, 10]);
  });

  it('an answer that differs only in read flags changes nothing', () => {
    const shown = [m(7), m(8)];
    expect(mergeLoaded(shown, [m(7, { read: true }), m(8, { read: true })])).toBe(shown);
  });

  it('shown messages older than the answer drop off with the 50-message window', () => {
    const shown = [m(1), m(2), m(3)];
    expect(ids(mergeLoaded(shown, [m(2), m(3), m(4)]))).toEqual([2, 3, 4]);
  });

  it('a sent message already brought in by a refresh is shown once', () => {
    const shown = [m(7), m(8)];
    expect(appendSent(shown, m(8))).toBe(shown);
    expect(ids(appendSent(shown, m(9)))).toEqual([7, 8, 9]);
  });
});
