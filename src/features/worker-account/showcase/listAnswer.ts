/** A list answer as a bare array, else its `content` array, else empty; only records are kept. */
export function recordsOf<T extends object>(answer: unknown): T[] {
  const list = Array.isArray(answer)
    ? answer
    : answer && typeof answer === 'object' && Array.isArray((answer as { content?: unknown }).content)
      ? ((answer as { content: unknown[] }).content)
      : [];
  return list.filter((x): x is T => !!x && typeof x === 'object' && !Array.isArray(x));
}

/** A list of texts, or empty when the value is anything else. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
}

/** A text field, or empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The answer as a record, or null for anything else (an HTML page, a list, nothing). */
export function recordOf<T extends object>(answer: unknown): T | null {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as T) : null;
}
