import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT, tint } from '@/constants/theme';
import type { Certification } from '@/services/workersService';

export function CertificationCard({ cert, onDelete }: { cert: Certification; onDelete: (id: number) => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.iconBox}>
        <Icon name="ribbon" size={22} color={KV.brand.yellow} />
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>
          {cert.name}
        </Text>
        {cert.institution ? <Text style={styles.institution}>{cert.institution}</Text> : null}
        {cert.type || cert.issuedAt ? (
          <View style={styles.meta}>
            {cert.type ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{cert.type}</Text>
              </View>
            ) : null}
            {cert.issuedAt ? <Text style={styles.date}>{cert.issuedAt}</Text> : null}
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={() => onDelete(cert.id)}
        accessibilityRole="button"
        accessibilityLabel={`Eliminar certificado ${cert.name}`}
        hitSlop={6}
        style={styles.delete}
      >
        <Icon name="trash" size={17} color={KV.error} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: VT.radius.md,
    backgroundColor: KV.surface,
    ...VT.shadow.sm,
  },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: tint(KV.brand.yellow, '22'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 3 },
  name: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  institution: { fontSize: 12.5, color: KV.ink70 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, backgroundColor: KV.bgAlt },
  chipText: { fontSize: 11.5, fontWeight: '700', color: KV.ink70 },
  date: { fontSize: 12, color: KV.muted },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: tint(KV.error, '14'),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
