/**
 * The one- or two-letter mark of a person without a photo: the first
 * character of each of the first two space-separated pieces, in capitals.
 * A blank or absent name gives "?".
 */
export function initials(name?: string | null): string {
  const source = name && name.trim() !== '' ? name : '?';
  return source
    .split(' ')
    .slice(0, 2)
    // Array.from keeps a letter outside the BMP in one piece
    .map((piece) => Array.from(piece)[0] ?? '')
    .join('')
    .toUpperCase();
}

// Built on first use: a date formatter costs a locale load, which the start need not pay.
function lazyFormat(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let format: Intl.DateTimeFormat | null = null;
  return () => (format ??= new Intl.DateTimeFormat('pt-PT', options));
}

const dateFormat = lazyFormat({ day: '2-digit', month: 'short', year: 'numeric' });
const shortDateFormat = lazyFormat({ day: '2-digit', month: 'short' });

export const NO_DATE = '—';

// pt-PT formatting throws on an invalid date, which would take a whole list down with it.
function formatWith(format: () => Intl.DateTimeFormat, value: string | null | undefined): string {
  if (!value) return NO_DATE;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? NO_DATE : format().format(date);
}

/** A date-time text as a local calendar date (pt-PT: 05/03/2024); "—" when missing or unreadable. */
export function fmtDate(value: string | null | undefined): string {
  return formatWith(dateFormat, value);
}

/** As `fmtDate` without the year (05/03). */
export function fmtDateShort(value: string | null | undefined): string {
  return formatWith(shortDateFormat, value);
}

/**
 * A figure with one decimal and a point (ratings, means, distances), an
 * exact half rounding up: 4.25 → "4.3", 4 → "4.0". A missing figure reads "0.0".
 */
export function oneDecimal(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0.0';
  // Shifting through the decimal text keeps 4.35 a true half instead of 4.34999…
  let tenths = Math.round(Number(`${value}e1`));
  if (!Number.isFinite(tenths)) tenths = Math.round(value * 10);
  const rounded = tenths / 10;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(1);
}
