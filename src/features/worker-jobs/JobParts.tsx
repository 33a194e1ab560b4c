import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT, tint } from '@/constants/theme';
import { initials } from '@/utils/format';

export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** The job screens' tile of a person: initials on a wash of the tint. */
export function InitialsTile({
  name,
  size = 48,
  tintColor = KV.brand.green,
  corner = 0.25,
  wash = '22',
}: {
  name: string | null | undefined;
  size?: number;
  tintColor?: string;
  corner?: number;
  wash?: string;
}) {
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: size * corner, backgroundColor: tint(tintColor, wash) },
      ]}
    >
      <Text style={{ color: tintColor, fontWeight: '800', fontSize: size * 0.34 }} numberOfLines={1}>
        {initials(name)}
      </Text>
    </View>
  );
}

/** The round chat and call buttons of a client card. */
export function ContactButtons({ onChat, onCall }: { onChat: () => void; onCall?: () => void }) {
  return (
    <View style={styles.contact}>
      <Pressable onPress={onChat} accessibilityRole="button" accessibilityLabel="Conversar com o cliente" style={styles.chat}>
        <Icon name="chatbubble" size={18} color={KV.brand.green} />
      </Pressable>
      {onCall ? (
        <Pressable onPress={onCall} accessibilityRole="button" accessibilityLabel="Ligar ao cliente" style={styles.call}>
          <Icon name="call" size={18} color={KV.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KV.surface, borderRadius: VT.radius.lg, padding: 16, marginBottom: 12, ...VT.shadow.sm },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  contact: { flexDirection: 'row', gap: 8 },
  chat: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KV.brand.greenLight,
  },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KV.brand.green,
  },
});
