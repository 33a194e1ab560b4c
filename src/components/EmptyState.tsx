import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

export type EmptyStateProps = {
  icon?: string;
  title?: string;
  subtitle?: string;
  action?: { label: string; onPress: () => void; icon?: string };
};

export function EmptyState({ icon = 'help-circle', title, subtitle, action }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <View style={styles.tile}>
        <Icon name={icon} size={32} color={KV.brand.green} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {action ? (
        <Button label={action.label} icon={action.icon} onPress={action.onPress} style={styles.action} />
      ) : null}
    </View>
  );
}

export default EmptyState;

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: VT.radius.xl,
    backgroundColor: KV.brand.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '800', color: KV.ink },
  subtitle: { textAlign: 'center', fontSize: 13.5, color: KV.muted, lineHeight: 20, marginTop: 8 },
  action: { marginTop: 20 },
});
