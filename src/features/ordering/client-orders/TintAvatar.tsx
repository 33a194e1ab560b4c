import { StyleSheet, Text, View } from 'react-native';

import { KV, tint } from '@/constants/theme';
import { initials } from '@/utils/format';

type Props = { name?: string | null; size?: number; hue?: string };

/** Initials on a tinted square; these screens never show a person's photo. */
export function TintAvatar({ name, size = 48, hue = KV.brand.green }: Props) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size * 0.25, backgroundColor: tint(hue, '22') }]}>
      <Text style={{ color: hue, fontSize: size * 0.34, fontWeight: '800' }} numberOfLines={1}>
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
