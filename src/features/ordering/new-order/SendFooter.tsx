import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { KV } from '@/constants/theme';

export function SendFooter({ submitting, onSend }: { submitting: boolean; onSend: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
      <Button label="Enviar pedido" icon="checkmark" size="lg" loading={submitting} onPress={onSend} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: KV.surface,
    borderTopWidth: 1,
    borderTopColor: KV.hairline,
  },
});
