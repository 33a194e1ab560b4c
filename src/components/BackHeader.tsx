import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { KV } from '@/constants/theme';

/**
 * Where the header sits, and so how its back button is drawn: on a white bar with a
 * hairline under it, straight on the screen's ground (a bordered or a plain white button),
 * or on the ground with a raised round button.
 */
export type BackHeaderLook = 'bar' | 'ground' | 'plain' | 'raised';

const TITLE_SIZES = { sm: 17, md: 18, lg: 20 } as const;

type Props = {
  title: string;
  subtitle?: string;
  /** What the back button does; without it, one screen back (or `fallback` when nothing is behind). */
  onBack?: () => void;
  fallback?: Href;
  /** A new key when the back press starts something else (a step back, then leaving); see `BackButton`. */
  backKey?: unknown;
  titleColor?: string;
  /** The title in the middle, kept there whether or not a right control is given. */
  centred?: boolean;
  /** Drawn between the back button and the title, e.g. the other person's picture. */
  leading?: ReactNode;
  right?: ReactNode;
  look?: BackHeaderLook;
  /** The title's size: `lg` for an area's own screens, `sm` for steps and chats. */
  size?: keyof typeof TITLE_SIZES;
  /** The row's side padding, to line up with a screen's own margins. */
  inset?: number;
  /** A rule under a header that sits on the ground. */
  style?: StyleProp<ViewStyle>;
};

/** A back button and the screen's title, with an optional muted line and right control. */
export function BackHeader({
  title,
  subtitle,
  onBack,
  fallback,
  backKey,
  titleColor = KV.ink,
  centred = false,
  leading,
  right,
  look = 'bar',
  size = 'md',
  inset,
  style,
}: Props) {
  return (
    <View style={[styles.header, look === 'bar' && styles.bar, inset !== undefined && { paddingHorizontal: inset }, style]}>
      <BackButton onPress={onBack} fallback={fallback} look={look} actionKey={backKey} />
      {leading}
      <View style={[styles.titles, centred && styles.centred]}>
        <Text style={[styles.title, { color: titleColor, fontSize: TITLE_SIZES[size] }]} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle}>{subtitle}</Text>
        ) : null}
      </View>
      {/* The title wraps at any length; the right control keeps its whole size. */}
      {right ? <View style={styles.side}>{right}</View> : centred ? <View style={styles.balance} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  bar: { backgroundColor: KV.surface, borderBottomWidth: 1, borderBottomColor: KV.hairline },
  titles: { flex: 1 },
  centred: { alignItems: 'center' },
  title: { fontWeight: '800' },
  subtitle: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  side: { flexShrink: 0 },
  balance: { width: 40 },
});
