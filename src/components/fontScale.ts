import { Platform, type TextProps } from 'react-native';

/**
 * Props that let a text grow with the system font scale only up to `max` times its size: for
 * a bar that cannot grow (the tab bar), or a picture drawn as a glyph in a fixed box. Browsers
 * have no font scale; the web build names the cap on the element so a large-text test can
 * honour it.
 */
export function scaleCap(max: number): Pick<TextProps, 'maxFontSizeMultiplier'> {
  const web = Platform.OS === 'web' ? ({ dataSet: { maxFontScale: String(max) } } as object) : null;
  return { maxFontSizeMultiplier: max, ...web };
}
