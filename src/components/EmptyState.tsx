import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

export type EmptyStateProps = {
  icon?: string;
  title?: string;
  subtitle?: string;
  action?: { label: string; onPress: () => void; icon?: string };
  /** 'tile': the icon in a green tile; 'plain': a large faint icon alone, for lists on a plain page. */
  look?: 'tile' | 'plain';
};

export function EmptyState({ icon = 'help-circle', title, subtitle, action, look = 'tile' }: EmptyStateProps) {
  const plain = look === 'plain';
  return (
    <View style={plain ? styles.plainColumn : styles.column}>
      {plain ? (
        <Icon name={icon} size={64} color={KV.hairline} />
      ) : (
        <View style={styles.tile}>
          <Icon name={icon} size={32} color={KV.brand.green} />
        </View>
      )}
      <Text style={styles.title}>{title}</Text>
      {subtitle ? <Text style={plain ? styles.plainSubtitle : styles.subtitle}>{subtitle}</Text> : null}
      {action ? (
        <Button label={action.label} icon={action.icon} onPress={action.onPress} style={plain ? styles.plainAction : styles.action} />
      ) : null}
    </View>
  );
}

export default EmptyState;

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  plainColumn: { alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 48 },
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
  plainSubtitle: { textAlign: 'center', fontSize: 13.5, color: KV.muted, lineHeight: 20 },
  action: { marginTop: 20 },
  plainAction: { marginTop: 8 },
});
