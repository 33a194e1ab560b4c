// The list and record readers are the services' own.
export { asRecord as recordOf, recordsOf } from '@/services/decode';

/** A list of texts, or empty when the value is anything else. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}

/** A text field, or empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
