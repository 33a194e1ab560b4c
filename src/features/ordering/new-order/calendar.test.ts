import { monthCells, shiftMonth } from './calendar';

const days = (cells: ReturnType<typeof monthCells>) => cells.map((c) => (c ? c.day : null));

describe('monthCells', () => {
  it('a 28-day February that starts on a Sunday fills exactly four rows, with no blank', () => {
    const cells = monthCells(new Date(2026, 1, 1), new Date(2026, 0, 10));
    expect(cells).toHaveLength(28);
    expect(days(cells)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  });

  it('pads to whole weeks: leading blanks up to the first weekday, trailing to Saturday', () => {
    // April 2026 starts on a Wednesday and has 30 days.
    const april = monthCells(new Date(2026, 3, 1), new Date(2026, 0, 1));
    expect(days(april).slice(0, 4)).toEqual([null, null, null, 1]);
    expect(april).toHaveLength(35);
    expect(days(april).slice(-3)).toEqual([30, null, null]);
    // August 2026 starts on a Saturday and takes six rows.
    expect(monthCells(new Date(2026, 7, 1), new Date(2026, 0, 1))).toHaveLength(42);
  });

  it.each([
    ['three minutes after midnight', new Date(2026, 2, 15, 0, 3)],
    ['a minute before midnight', new Date(2026, 2, 15, 23, 59)],
  ])('%s: yesterday is disabled, today and tomorrow may be chosen', (_name, now) => {
    const cells = monthCells(new Date(2026, 2, 1), now).filter((c) => c !== null);
    const byDay = (d: number) => cells.find((c) => c!.day === d)!;
    expect(byDay(14)).toEqual({ day: 14, text: '2026-03-14', disabled: true, today: false });
    expect(byDay(15)).toEqual({ day: 15, text: '2026-03-15', disabled: false, today: true });
    expect(byDay(16)).toEqual({ day: 16, text: '2026-03-16', disabled: false, today: false });
  });

  it('every day of a past month is disabled; a later month has none', () => {
    const now = new Date(2026, 4, 20, 9);
    expect(monthCells(new Date(2026, 3, 1), now).every((c) => c === null || c.disabled)).toBe(true);
    expect(monthCells(new Date(2026, 5, 1), now).some((c) => c?.disabled)).toBe(false);
  });
});

describe('shiftMonth', () => {
  it.each([
    [new Date(2026, 11, 1), 1, '2027-1'],
    [new Date(2026, 0, 1), -1, '2025-12'],
    [new Date(2026, 0, 31, 23, 30), 1, '2026-2'],
  ])('from %s by %d gives %s', (from, offset, expected) => {
    const d = shiftMonth(from, offset);
    expect(`${d.getFullYear()}-${d.getMonth() + 1}`).toBe(expected);
    expect(d.getDate()).toBe(1);
  });
});
