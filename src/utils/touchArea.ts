/** The smallest touch area a control offers, in dp (and CSS pixels on the web build). */
export const MIN_TOUCH = 44;

/**
 * Padding that widens a control drawn smaller than `MIN_TOUCH` to that size, and the negative
 * margin that keeps its drawing where it was. The web build ignores `hitSlop`, so the area is
 * the control's own box.
 */
export function touchArea(drawn: number): { padding: number; margin: number } {
  const pad = Math.max(0, Math.ceil((MIN_TOUCH - drawn) / 2));
  return { padding: pad, margin: -pad };
}
