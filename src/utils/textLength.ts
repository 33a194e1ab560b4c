// Texts are bounded in characters (Unicode code points), the count the backend uses: an emoji is
// one character, though it takes two UTF-16 units, which is what `maxLength` and `.length` count.

export function textLength(text: string): number {
  // Array.from walks a string by code points.
  return Array.from(text).length;
}

/** The text cut to at most `max` characters, never between the two halves of an emoji. */
export function clipText(text: string, max: number): string {
  // Units bound characters from above, so most texts need no walk.
  if (text.length <= max) return text;
  let units = 0;
  let count = 0;
  for (const char of text) {
    if (count === max) break;
    units += char.length;
    count++;
  }
  return text.slice(0, units);
}
