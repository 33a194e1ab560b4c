import { localDayText } from './orderForm';

export const TIME_SLOTS = ['08:00', '09:30', '11:00', '14:30', '16:00', '17:30'] as const;

export const MONTH_NAMES = [
  'Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho',
  'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro',
];
export const WEEKDAY_NAMES = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'];

export type DayCell = { day: number; text: string; disabled: boolean; today: boolean };

/** The first day of the month `offset` months from `month`, at local midnight. */
export function shiftMonth(month: Date, offset: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + offset, 1);
}

/**
 * The grid of one month: blanks (null) up to the first day's weekday, the days, then
 * blanks to a whole number of weeks. Built from local dates only, so a day near midnight
 * never shifts to its neighbour.
 */
export function monthCells(month: Date, now: Date = new Date()): (DayCell | null)[] {
  const year = month.getFullYear();
  const m = month.getMonth();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const todayText = localDayText(today);
  const lead = new Date(year, m, 1).getDay();
  const last = new Date(year, m + 1, 0).getDate();
  const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= last; day++) {
    const date = new Date(year, m, day);
    const text = localDayText(date);
    cells.push({ day, text, disabled: date < today, today: text === todayText });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
