import { Colors, KV } from '@/constants/theme';

import { decodeNotifications } from '@/services/notificationsService';

import { groupBy, toRow, typeToIcon, workerLook } from './notifications';

describe('the client look of a type, by the words it contains, in rule order', () => {
  it.each([
    ['NEW_ORDER', 'briefcase-outline', KV.success],
    ['ORDER_ACCEPTED', 'briefcase-outline', KV.success],
    ['PAYMENT_COMPLETED', 'briefcase-outline', KV.success], // the order rule is tested before the payment rule
    ['WALLET_TOPUP', 'wallet-outline', KV.warn],
    ['MPESA_CONFIRMED', 'wallet-outline', KV.warn],
    ['NEW_REVIEW', 'star-outline', '#F39C12'],
    ['NEW_MESSAGE', 'chatbubble-outline', '#1E6FB8'],
    ['new_message', 'chatbubble-outline', '#1E6FB8'], // upper-cased first
    ['QUOTE_RECEIVED', 'notifications-outline', KV.brand.green],
    ['WORKER_APPROVED', 'notifications-outline', KV.brand.green],
    [undefined, 'notifications-outline', KV.brand.green],
    [null, 'notifications-outline', KV.brand.green],
  ])('%p', (type, icon, color) => {
    expect(typeToIcon(type)).toEqual({ icon, color });
  });
});

describe('the worker look of a type, by exact code', () => {
  it.each([
    ['NEW_ORDER', 'briefcase-outline', Colors.brand[500]],
    ['QUOTE_RECEIVED', 'cash-outline', Colors.success[500]],
    ['ORDER_ACCEPTED', 'checkmark-circle-outline', Colors.success[500]],
    ['WORKER_APPROVED', 'shield-checkmark-outline', Colors.brand[500]],
    ['ORDER_COMPLETED', 'notifications-outline', Colors.gray[500]],
    ['PAYMENT_COMPLETED', 'notifications-outline', Colors.gray[500]],
    ['WALLET', 'notifications-outline', Colors.gray[500]],
    ['new_order', 'notifications-outline', Colors.gray[500]], // case counts
    ['toString', 'notifications-outline', Colors.gray[500]], // not a key of the table
    [undefined, 'notifications-outline', Colors.gray[500]],
  ])('%p', (type, icon, color) => {
    expect(workerLook(type)).toEqual({ icon, color });
  });
});

describe('a row of a notification with no body and no read flag', () => {
  it('has an empty second line and is unread', () => {
    const [n] = decodeNotifications([{ id: 3, title: 'Olá', createdAt: '2024-03-05T10:00:00Z' }], { pages: true });
    expect(toRow(n)).toMatchObject({ id: '3', body: '', unread: true });
  });
});

describe('day groups', () => {
  const now = new Date(2024, 2, 12, 10, 0).getTime();
  const at = (d: number, h: number) => new Date(2024, 2, d, h, 0).toISOString();
  const rows = (dates: string[]) => dates.map((createdAt, i) => toRow({ id: i + 1, type: null, title: `n${i + 1}`, body: null, createdAt, read: false }, now));

  it('keep reply order: today, yesterday, today gives "Hoje" with both, then "Ontem"', () => {
    const groups = groupBy(rows([at(12, 9), at(11, 9), at(12, 8)]));
    expect(groups.map((g) => [g.label, g.rows.map((r) => r.title)])).toEqual([
      ['Hoje', ['n1', 'n3']],
      ['Ontem', ['n2']],
    ]);
  });

  it('are not sorted: an older day first stays first', () => {
    expect(groupBy(rows([at(11, 9), at(12, 9)])).map((g) => g.label)).toEqual(['Ontem', 'Hoje']);
  });
});
