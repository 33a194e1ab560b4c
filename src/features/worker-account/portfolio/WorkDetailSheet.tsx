import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/components/Icon';
import { PhotoStrip } from '@/components/PhotoStrip';
import { Sheet } from '@/components/Sheet';
import { KV, VT, tint } from '@/constants/theme';
import { useWrite } from '@/hooks/useWrite';
import { WorkersService, type PortfolioItem } from '@/services/workersService';
import { fmtDate } from '@/utils/format';

import { afterCount, beforeCount, photoCount, type CategoryLook } from './portfolioValues';

type Props = {
  item: PortfolioItem;
  look: CategoryLook;
  onClose: () => void;
  /** Called with the id once the backend has deleted it, also when the view was closed meanwhile. */
  onDeleted: (id: number) => void;
};

export function WorkDetailSheet({ item, look, onClose, onDeleted }: Props) {
  const { width } = useWindowDimensions();
  const [side, setSide] = useState<'after' | 'before'>('after');
  const { run, busy: deleting } = useWrite();
  const after = item.afterImages;
  const before = item.beforeImages;
  const both = after.length > 0 && before.length > 0;
  const photos = after.length === 0 ? before : side === 'after' || !both ? after : before;

  const handleDelete = () =>
    run(
      async () => {
        await WorkersService.deletePortfolioItem(item.id);
        onDeleted(item.id);
      },
      { failure: { text1: 'Erro ao eliminar.' } },
    );

  return (
    <Sheet
      variant="page"
      title={item.name ?? ''}
      label={item.name ?? 'Trabalho'}
      closeAs="back"
      onClose={onClose}
      actions={
        <Pressable
          onPress={handleDelete}
          disabled={deleting}
          accessibilityRole="button"
          accessibilityLabel="Eliminar trabalho"
          aria-disabled={deleting}
          aria-busy={deleting}
          style={styles.delete}
        >
          {deleting ? <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.error} /> : <Icon name="trash" size={19} color={KV.error} />}
        </Pressable>
      }
    >

      <ScrollView contentContainerStyle={styles.content}>
        {both ? (
          <View style={styles.switch} accessibilityRole="tablist">
            {(['after', 'before'] as const).map((s) => (
              <Pressable
                key={s}
                onPress={() => setSide(s)}
                accessibilityRole="tab"
                aria-selected={side === s}
                style={[styles.segment, side === s && styles.segmentOn]}
              >
                <Text style={[styles.segmentText, side === s && styles.segmentTextOn]}>{s === 'after' ? 'Depois' : 'Antes'}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        <PhotoStrip key={side} photos={photos} width={width} height={300} opens={false} placeholder testID="carousel" />

        <View style={styles.info}>
          {item.category ? (
            <View style={[styles.badge, { backgroundColor: look.tint }]}>
              <Icon name={look.icon} size={13} color={look.color} />
              <Text style={[styles.badgeText, { color: look.color }]}>{item.category}</Text>
            </View>
          ) : null}
          {item.name ? <Text style={styles.title}>{item.name}</Text> : null}
          {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
          {item.createdAt ? (
            <View style={styles.dateRow}>
              <Icon name="calendar" size={15} color={KV.muted} />
              <Text style={styles.date}>{fmtDate(item.createdAt)}</Text>
            </View>
          ) : null}
          <View style={styles.chips}>
            {afterCount(item) > 0 ? (
              <View style={[styles.chip, { backgroundColor: look.tint }]}>
                <Icon name="images" size={13} color={look.color} />
                <Text style={[styles.chipText, { color: look.color }]}>{photoCount(afterCount(item), 'depois')}</Text>
              </View>
            ) : null}
            {beforeCount(item) > 0 ? (
              <View style={[styles.chip, styles.chipGrey]}>
                <Icon name="camera" size={13} color={KV.ink70} />
                <Text style={[styles.chipText, { color: KV.ink70 }]}>{photoCount(beforeCount(item), 'antes')}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  delete: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: tint(KV.error, '14'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingBottom: 40 },
  switch: {
    flexDirection: 'row',
    alignSelf: 'center',
    marginBottom: 12,
    padding: 4,
    borderRadius: 12,
    backgroundColor: KV.bgAlt,
  },
  segment: { paddingHorizontal: 22, paddingVertical: 8, borderRadius: 9 },
  segmentOn: { backgroundColor: KV.surface },
  segmentText: { fontSize: 13.5, color: KV.muted, fontWeight: '600' },
  segmentTextOn: { color: KV.ink, fontWeight: '800' },
  info: { padding: 16, gap: 10 },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  title: { fontSize: 20, fontWeight: '800', color: KV.ink },
  description: { fontSize: 14, color: KV.ink70, lineHeight: 20 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { fontSize: 13, color: KV.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: VT.radius.sm,
  },
  chipGrey: { backgroundColor: KV.bgAlt },
  chipText: { fontSize: 12.5, fontWeight: '700' },
});
