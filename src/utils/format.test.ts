import { fmtDate, fmtDateShort, initials, oneDecimal } from '@/utils/format';

describe('initials', () => {
  it.each([
    ['Ana Maria Machava', 'AM'],
    ['joão', 'J'],
    ['élio tembe', 'ÉT'],
    [' Ana Maria', 'A'], // a leading space leaves an empty first piece
    ['Ana  Maria', 'A'], // so does a doubled one
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    [undefined, '?'],
    ['𝒜na Bela', '𝒜B'],
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('one decimal', () => {
  it.each([
    [4.25, '4.3'],
    [4, '4.0'],
    [4.35, '4.4'], // 4.35 is 4.3499… in binary but reads as a half
    [4.84, '4.8'],
    [0, '0.0'],
    [5, '5.0'],
    [12.45, '12.5'],
    [-0.04, '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('%p gives %p', (value, expected) => {
    expect(oneDecimal(value)).toBe(expected);
  });
});

describe('dates', () => {
  // Expectations come from the same formatter in the same (device) time zone.
  const long = (iso: string) =>
    new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date(iso));
  const short = (iso: string) =>
    new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short' }).format(new Date(iso));

  it.each(['2024-03-05T14:07:00Z', '2025-12-31T23:30:00+02:00', '2024-03-05'])('formats %p', (iso) => {
    expect(fmtDate(iso)).toBe(long(iso));
    expect(fmtDateShort(iso)).toBe(short(iso));
  });

  it('leaves the year out of the short form only', () => {
    const iso = '2024-03-05T12:00:00Z';
    expect(fmtDate(iso)).toContain('2024');
    expect(fmtDateShort(iso)).not.toContain('2024');
    expect(fmtDate(iso).startsWith(fmtDateShort(iso))).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty text', ''],
    ['garbage', 'ontem'],
    ['an impossible date', '2024-13-45T00:00:00Z'],
  ])('shows "—" for %s instead of throwing', (_label, value) => {
    expect(fmtDate(value)).toBe('—');
    expect(fmtDateShort(value)).toBe('—');
  });
});
