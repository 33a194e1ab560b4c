import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';

/** The small green camera on a profile photo's lower right corner; `inset` moves it out past the edge. */
export function CameraBadge({ inset = 0 }: { inset?: number }) {
  return (
    <View style={[styles.badge, { right: inset, bottom: inset }]}>
      <Icon name="camera" size={14} color={KV.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: KV.brand.green,
    borderWidth: 2,
    borderColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
