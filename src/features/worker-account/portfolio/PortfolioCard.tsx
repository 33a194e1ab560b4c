import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, VT, fade, tint } from '@/constants/theme';
import type { PortfolioItem } from '@/services/workersService';
import { fmtDate } from '@/utils/format';

import { afterCount, beforeCount, type CategoryLook } from './portfolioValues';

type Props = { item: PortfolioItem; look: CategoryLook; onPress: () => void };

export function PortfolioCard({ item, look, onPress }: Props) {
  const after = item.afterImages;
  const before = item.beforeImages;
  const cover = after[0] ?? before[0];
  const nAfter = afterCount(item);
  const nBefore = beforeCount(item);
  const hasFoot = !!item.description || !!item.createdAt;

  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`portfolio-card-${item.id}`}>
      <View style={styles.picture}>
        {cover ? (
          <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noPhoto, { backgroundColor: look.tint }]}>
            <Icon name={look.icon} size={44} color={tint(look.color, '50')} />
          </View>
        )}
        <View style={styles.veil} />
        {item.category ? (
          <View style={[styles.badge, { backgroundColor: look.color }]}>
            <Icon name={look.icon} size={12} color={KV.white} />
            <Text style={styles.badgeText}>{item.category}</Text>
          </View>
        ) : null}
        <View style={styles.foot}>
          {/* Above the name in the same column, so a name grown with the font scale pushes it up, not under it. */}
          {before[0] ? (
            <View style={styles.inset}>
              <Image source={{ uri: before[0] }} style={StyleSheet.absoluteFill} resizeMode="cover" accessibilityIgnoresInvertColors />
              <Text style={styles.insetTag}>ANTES</Text>
            </View>
          ) : null}
          {item.name ? (
            <Text style={styles.name} numberOfLines={1}>
              {item.name}
            </Text>
          ) : null}
          <View style={styles.pills}>
            {nAfter > 0 ? (
              <View style={styles.pill}>
                <Icon name="images" size={12} color={KV.white} />
                <Text style={styles.pillText}>{`${nAfter} depois`}</Text>
              </View>
            ) : null}
            {nBefore > 0 ? (
              <View style={styles.pill}>
                <Icon name="camera" size={12} color={KV.white} />
                <Text style={styles.pillText}>{`${nBefore} antes`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
      {hasFoot ? (
        <View style={styles.under}>
          {item.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {item.description}
            </Text>
          ) : null}
          {item.createdAt ? (
            <View style={styles.dateRow}>
              <View style={[styles.dot, { backgroundColor: look.color }]} />
              <Text style={styles.date}>{fmtDate(item.createdAt)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: VT.radius.lg, backgroundColor: KV.surface, overflow: 'hidden', ...VT.shadow.sm },
  picture: { minHeight: 230, justifyContent: 'flex-end' },
  noPhoto: { alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '70%', backgroundColor: fade(KV.black, 0.45) },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
  },
  badgeText: { color: KV.white, fontSize: 11.5, fontWeight: '700' },
  inset: {
    width: 66,
    height: 50,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: KV.white,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  insetTag: {
    backgroundColor: fade(KV.black, 0.55),
    color: KV.white,
    fontSize: 9,
    fontWeight: '800',
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  foot: { padding: 12, gap: 6 },
  name: { color: KV.white, fontSize: 16, fontWeight: '800' },
  pills: { flexDirection: 'row', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: fade(KV.white, 0.22),
  },
  pillText: { color: KV.white, fontSize: 11.5, fontWeight: '700' },
  under: { padding: 12, gap: 6 },
  description: { fontSize: 13, color: KV.ink70, lineHeight: 18 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  date: { fontSize: 12, color: KV.muted },
});
