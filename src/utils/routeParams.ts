/** A route parameter as the router hands it over: text, repeated text, or nothing. */
export type RawParam = string | string[] | undefined;

/** The parameter's text; a repeated parameter counts by its first value. */
export function textParam(value: RawParam): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}
