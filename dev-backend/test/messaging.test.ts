/*
 * Checks facts about the seed that other screens and tests lean on: who takes part in which
 * conversation, what odd notifications exist, and how worker ids relate to user ids. Each test
 * signs in and compares ids from the answers rather than fixed numbers.
 */
import { BEATRIZ, CARLOS, sharedBackend } from './harness';

const t = sharedBackend();

type Conv = { id: number; clientId: number; workerId: number; clientName: string; workerName: string };

describe('seeded conversations and notifications', () => {
  it('puts the two-role account on each side of a conversation, as client not with the worker demo account', async () => {
    const token = await t.login(BEATRIZ);
    const me = (await t.call('GET', '/auth/me', { token })).body;
    const list: Conv[] = (await t.call('GET', '/v1/chat/conversations', { token })).body.content;
    const asClient = list.filter((c) => c.clientId === me.id);
    const asWorker = list.filter((c) => c.workerId === me.id);
    // This must hold before the last check, because `every` is also true for an empty list.
    expect(asClient.length).toBeGreaterThan(0);
    expect(asWorker.length).toBeGreaterThan(0);
    const carlos = (await t.call('GET', '/auth/me', { token: await t.login(CARLOS) })).body;
    expect(asClient.every((c) => c.workerId !== carlos.id)).toBe(true);
  });

  it('gives the worker a bare array without a size, with a code outside the known ones and one without a body', async () => {
    const res = await t.call('GET', '/v1/notifications', { token: await t.login(CARLOS) });
    expect(Array.isArray(res.body)).toBe(true);
    const known = ['NEW_ORDER', 'QUOTE_RECEIVED', 'ORDER_ACCEPTED', 'WORKER_APPROVED'];
    expect(res.body.some((n: { type: string }) => !known.includes(n.type))).toBe(true);
    // `in` looks for the key itself, so a notification with a null body would not count.
    expect(res.body.some((n: object) => !('body' in n))).toBe(true);
  });

  it('keeps a worker id equal to their user id', async () => {
    const token = await t.login(CARLOS);
    const me = (await t.call('GET', '/auth/me', { token })).body;
    const profile = (await t.call('GET', '/v1/worker/me', { token })).body;
    // With equal ids, one number can serve as both the user and the worker, as `me.id` does in the
    // conversation test above.
    expect(profile.id).toBe(me.id);
  });
});
