/** A route parameter's text; a repeated parameter counts by its first value. */
export function paramText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A field shown as text; anything else a malformed answer carries counts as absent. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
