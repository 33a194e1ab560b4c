import { clockTime, fmtTime, formatTime, relativeDay, timeAgo } from './timeLabels';

// A fixed clock in the machine's own zone: Tuesday 12 March 2024, 08:00 local.
const NOW = new Date(2024, 2, 12, 8, 0, 0);
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m, d, h, mi, s);
const minutesAgo = (n: number) => new Date(NOW.getTime() - n * 60_000);

const hm = (d: Date) => new Intl.DateTimeFormat('pt-PT', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(d);
const weekday = (d: Date) => new Intl.DateTimeFormat('pt-PT', { weekday: 'short' }).format(d);
const dayMonth = (d: Date) => new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short' }).format(d);

describe('fmtTime', () => {
  it.each([
    [local(2024, 2, 5, 9, 5), '09:05'],
    [local(2024, 2, 5, 7, 3), '07:03'],
    [local(2024, 2, 5, 23, 59), '23:59'],
    [local(2024, 2, 5, 0, 0), '00:00'],
  ])('local time case %#', (date, expected) => {
    expect(fmtTime(date.toISOString())).toBe(expected);
  });
});

describe('formatTime', () => {
  const cases: [string, Date, string][] = [
    ['30 minutes ago: its time', minutesAgo(30), hm(minutesAgo(30))],
    ['23:00 yesterday seen at 08:00 (9 hours): still its time', local(2024, 2, 11, 23, 0), '23:00'],
    ['30 hours ago', minutesAgo(30 * 60), 'Ontem'],
    ['3 days ago: a weekday', minutesAgo(3 * 24 * 60), weekday(minutesAgo(3 * 24 * 60))],
    ['10 days ago: day and month', local(2024, 2, 2, 10, 0), dayMonth(local(2024, 2, 2))],
    ['a few minutes ahead (-1 whole days): a weekday', minutesAgo(-5), weekday(minutesAgo(-5))],
  ];
  it.each(cases)('%s', (_name, date, expected) => {
    expect(formatTime(date.toISOString(), NOW.getTime())).toBe(expected);
  });

  it('writes 1 March as 01/03', () => {
    expect(formatTime(local(2024, 2, 1, 12).toISOString(), NOW.getTime())).toBe('01/03');
  });

  it.each([undefined, null, '', 'ontem à tarde', 42n])('%p gives no label and does not throw', (value) => {
    expect(formatTime(value, NOW.getTime())).toBe('');
    expect(fmtTime(value)).toBe('');
    expect(relativeDay(value, NOW.getTime())).toBe('');
    expect(timeAgo(value, NOW.getTime())).toBe('');
    expect(clockTime(value)).toBe('');
  });
});

describe('relativeDay', () => {
  it.each<[string, Date, Date, string]>([
    ['earlier today', NOW, local(2024, 2, 12, 0, 1), 'Hoje'],
    ['later today', NOW, local(2024, 2, 12, 22, 0), 'Hoje'],
    ['yesterday by calendar, 9 hours back', NOW, local(2024, 2, 11, 23, 0), 'Ontem'],
    ['the last day of the month before the first', local(2024, 2, 1, 9), local(2024, 1, 29, 18), 'Ontem'],
    ['two days back', NOW, local(2024, 2, 10, 12), dayMonth(local(2024, 2, 10))],
    ['tomorrow', NOW, local(2024, 2, 13, 9), dayMonth(local(2024, 2, 13))],
  ])('%s', (_name, now, date, expected) => {
    expect(relativeDay(date.toISOString(), now.getTime())).toBe(expected);
  });
});

describe('timeAgo', () => {
  const back = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
  it.each([
    [59_000, 'agora'],
    [60_000, '1 min'],
    [59 * 60_000 + 59_000, '59 min'],
    [60 * 60_000, '1h'],
    [(23 * 60 + 59) * 60_000, '23h'],
    [-5 * 60_000, 'agora'],
  ])('%i ms ago reads %s', (ms, expected) => {
    expect(timeAgo(back(ms), NOW.getTime())).toBe(expected);
  });

  it('24 hours ago reads day and month', () => {
    const date = new Date(NOW.getTime() - 24 * 3600_000);
    expect(timeAgo(date.toISOString(), NOW.getTime())).toBe(dayMonth(date));
  });

  it('created at 23:30 and read at 00:40 sits under "Ontem" with the age 1h', () => {
    const created = local(2024, 2, 11, 23, 30).toISOString();
    const now = local(2024, 2, 12, 0, 40).getTime();
    expect([relativeDay(created, now), timeAgo(created, now)]).toEqual(['Ontem', '1h']);
  });
});

describe('clockTime', () => {
  it('shows only the time of day, whatever the age', () => {
    const date = local(2023, 10, 2, 9, 30);
    expect(clockTime(date.toISOString())).toBe(new Intl.DateTimeFormat('pt-MZ', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date));
    expect(clockTime(date.toISOString())).toBe('09:30');
  });
});
