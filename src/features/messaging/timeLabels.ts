// Every label reads a time the backend sent; an unreadable one gives no label
// instead of reaching a formatter that throws.

const DAY_MS = 86_400_000;

const clock = new Intl.DateTimeFormat('pt-PT', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const weekday = new Intl.DateTimeFormat('pt-PT', { weekday: 'short' });
const dayMonth = new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short' });
const workerClock = new Intl.DateTimeFormat('pt-MZ', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

function readTime(ts: unknown): Date | null {
  if (typeof ts !== 'string' && typeof ts !== 'number') return null;
  if (ts === '') return null;
  const date = new Date(ts);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A message's hour and minute in the phone's time zone (09:05). */
export function fmtTime(ts: unknown): string {
  const date = readTime(ts);
  return date ? clock.format(date) : '';
}

/** The label of a conversation's last message: its time today, "Ontem", a weekday, or day and month. */
export function formatTime(ts: unknown, now: number = Date.now()): string {
  const date = readTime(ts);
  if (!date) return '';
  // Whole periods of 24 hours, not calendar days.
  const days = Math.floor((now - date.getTime()) / DAY_MS);
  if (days === 0) return clock.format(date);
  if (days === 1) return 'Ontem';
  if (days < 7) return weekday.format(date);
  return dayMonth.format(date);
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The day group of a notification: "Hoje", "Ontem" by calendar, else day and month. */
export function relativeDay(ts: unknown, now: number = Date.now()): string {
  const date = readTime(ts);
  if (!date) return '';
  const today = new Date(now);
  if (sameDate(date, today)) return 'Hoje';
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDate(date, yesterday)) return 'Ontem';
  return dayMonth.format(date);
}

/** The age of a notification: "agora", minutes, hours, then day and month. */
export function timeAgo(ts: unknown, now: number = Date.now()): string {
  const date = readTime(ts);
  if (!date) return '';
  const minutes = Math.floor((now - date.getTime()) / 60_000);
  if (minutes < 1) return 'agora';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return dayMonth.format(date);
}

/** A worker notification's time of day only (14:07), whatever its age. */
export function clockTime(ts: unknown): string {
  const date = readTime(ts);
  return date ? workerClock.format(date) : '';
}
