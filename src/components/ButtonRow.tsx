import { Children, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

/** From this system font scale on, two buttons side by side would cut their labels. */
export const STACK_AT_FONT_SCALE = 1.5;

type Props = {
  children: ReactNode;
  /** How the row shares its width among the buttons, one weight each; equal by default. */
  weights?: number[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Buttons side by side that keep their labels whole at any text size: they share the row
 * by weight, wrap onto a line of their own when a label no longer fits, and stack at a large
 * font scale.
 */
export function ButtonRow({ children, weights, style, testID }: Props) {
  const { fontScale } = useWindowDimensions();
  const stacked = fontScale >= STACK_AT_FONT_SCALE;
  return (
    <View style={[styles.row, stacked && styles.stacked, style]} testID={testID}>
      {Children.toArray(children).map((child, i) => {
        const weight = weights?.[i] ?? 1;
        return (
          <View key={i} style={stacked ? null : [{ flexGrow: weight, flexBasis: weight * 100 }, FIT_CONTENT]}>
            {child}
          </View>
        );
      })}
    </View>
  );
}

// The browser build sets every box's minimum width to 0, so a label wider than its share
// would run out of its button instead of sending the button onto a line of its own.
const FIT_CONTENT = Platform.OS === 'web' ? ({ minWidth: 'auto' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
});
