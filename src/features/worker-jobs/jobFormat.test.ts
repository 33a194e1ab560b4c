/*
 * Checks the texts of the job list: a job's age, its padded number and the header's subtitle. The
 * ages are measured against a fixed now that is handed to formatDate, so no fake clock is needed.
 */
import { formatDate, jobNumber, ordersSubtitle } from './jobFormat';

describe('formatDate', () => {
  const now = new Date('2026-03-05T14:00:00Z').getTime();
  const before = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  const day = (ms: number) => new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short' }).format(new Date(now - ms));

  // The hour is rounded before the unit is chosen. 29.5 min is 0.49 h, which rounds to 0, so
  // minutes are shown and round up to 30; 30 min is 0.5 h and reads 1h. 23 h 30 rounds to 24 and
  // passes to the day. A future time gives negative minutes, which are raised to 1.
  it.each([
    ['10 seconds', before(10_000), 'há 1 min'],
    ['29 minutes', before(29 * MIN), 'há 29 min'],
    ['29.5 minutes', before(29.5 * MIN), 'há 30 min'],
    ['30 minutes', before(30 * MIN), 'há 1h'],
    ['23 h 29', before((23 * 60 + 29) * MIN), 'há 23h'],
    ['23 h 30', before((23 * 60 + 30) * MIN), day((23 * 60 + 30) * MIN)],
    ['three days', before(3 * 24 * 60 * MIN), day(3 * 24 * 60 * MIN)],
    ['the future', before(-2 * 60 * MIN), 'há 1 min'],
    ['an unreadable time', 'ontem', '—'],
    ['no time', undefined, '—'],
    ['a number', 1700000000000, '—'],
  ])('%s ago reads %p', (_, createdAt, label) => {
    expect(formatDate(createdAt, now)).toBe(label);
  });
});

describe('jobNumber', () => {
  // Padding only fills up to five digits and never cuts, so 123456 keeps all six.
  it.each([
    [7, '00007'],
    [42, '00042'],
    [123456, '123456'],
    [NaN, '—'],
  ])('%p → %p', (id, text) => expect(jobNumber(id)).toBe(text));
});

describe('ordersSubtitle', () => {
  // A count of 0 reads like an absent one, and ACCEPTED has no part in the line.
  it.each([
    [{}, 'Sem novos'],
    [{ PENDING: 0 }, 'Sem novos'],
    [{ PENDING: 1 }, '1 novo'],
    [{ PENDING: 20 }, '20 novos'],
    [{ PENDING: 2, IN_PROGRESS: 1 }, '2 novos · 1 em curso'],
    [{ IN_PROGRESS: 3 }, 'Sem novos · 3 em curso'],
    [{ PENDING: 1, IN_PROGRESS: 0, ACCEPTED: 4 }, '1 novo'],
  ])('%p → %p', (counts, text) => expect(ordersSubtitle(counts)).toBe(text));
});
