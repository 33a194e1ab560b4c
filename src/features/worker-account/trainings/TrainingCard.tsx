import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';

import { ATTENDANCE_BADGES, type Training } from './trainingValues';

export function TrainingCard({ training, onPress }: { training: Training; onPress: () => void }) {
  const badge = ATTENDANCE_BADGES[training.status] ?? { label: training.status, color: KV.muted, bg: `${KV.muted}1A` };
  const score = typeof training.score === 'number' && Number.isFinite(training.score) ? training.score : null;
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.row}>
        <View style={styles.emojiBox}>
          <Text style={styles.emoji}>{training.emoji}</Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>
            {training.name}
          </Text>
          <Text style={styles.line}>{`${training.topic} · ${training.date} · ${training.hours}h`}</Text>
        </View>
        <Icon name="chevron-forward" size={18} color={KV.muted} />
      </View>
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: badge.bg }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
        {score !== null ? <Text style={styles.score}>{`${score}/100`}</Text> : null}
        {training.hasCert ? (
          <View style={styles.cert}>
            <Icon name="shield-checkmark" size={11} color={KV.white} />
            <Text style={styles.certText}>CERTIFICADO</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10, borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  emojiBox: { width: 44, height: 44, borderRadius: 12, backgroundColor: KV.brand.creamSoft, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22 },
  body: { flex: 1 },
  name: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  line: { fontSize: 12, color: KV.muted, marginTop: 2 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  score: { fontSize: 12.5, fontWeight: '700', color: KV.ink },
  cert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: KV.brand.green,
  },
  certText: { color: KV.white, fontSize: 10.5, fontWeight: '800' },
});
