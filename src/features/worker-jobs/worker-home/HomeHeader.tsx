import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleCap } from '@/components/fontScale';
import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';

import { badgeText } from './homeData';

type Props = {
  unread: number;
  available: boolean;
  busy: boolean;
  onBell: () => void;
  onToggle: () => void;
};

export function HomeHeader({ unread, available, busy, onBell, onToggle }: Props) {
  const badge = badgeText(unread);
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        {/* The brand's mark, drawn like a logo: it keeps its size beside the place and the bell. */}
        <Text style={styles.mark} numberOfLines={1} {...MARK}>
          <Text style={styles.markGreen}>VÉ</Text>
          <Text style={styles.markInk}> TULMA</Text>
        </Text>
        <View style={styles.spacer} />
        <View style={styles.place}>
          <Icon name="location" size={14} color={KV.brand.green} />
          <Text style={styles.placeText}>Maputo</Text>
        </View>
        <Pressable
          onPress={onBell}
          accessibilityRole="button"
          accessibilityLabel={badge ? `Notificações, ${badge} por ler` : 'Notificações'}
          hitSlop={6}
          style={styles.bell}
        >
          <Icon name="notifications" size={20} color={KV.ink} />
          {badge ? (
            <View style={styles.badge} testID="unread-badge">
              {/* Sized to its disc; the bell's name carries the count at any text size. */}
              <Text style={styles.badgeText} {...MARK}>
                {badge}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </View>

      <Pressable
        onPress={onToggle}
        disabled={busy}
        accessibilityRole="switch"
        accessibilityState={{ checked: available, disabled: busy, busy }}
        aria-checked={available}
        style={[styles.card, available ? styles.cardOn : styles.cardOff]}
      >
        <View style={[styles.dotRing, available && styles.dotRingOn]}>
          <View style={[styles.dot, { backgroundColor: available ? KV.brand.green : KV.muted }]} />
        </View>
        <View style={styles.cardTexts}>
          <Text style={[styles.cardTitle, { color: available ? KV.brand.green : KV.ink70 }]}>
            {available ? 'Disponível' : 'Indisponível'}
          </Text>
          <Text style={styles.cardLine}>{available ? 'Está a receber novos pedidos' : 'Não recebe pedidos enquanto offline'}</Text>
        </View>
        {busy ? (
          <ActivityIndicator accessibilityLabel="A carregar" size="small" color={available ? KV.brand.green : KV.muted} testID="availability-busy" />
        ) : (
          <View style={[styles.track, available ? styles.trackOn : styles.trackOff]}>
            <View style={styles.thumb} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const MARK = scaleCap(1);

const styles = StyleSheet.create({
  header: {
    backgroundColor: KV.surface,
    borderBottomWidth: 1,
    borderBottomColor: KV.hairline,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { fontSize: 19, fontStyle: 'italic', fontWeight: '800' },
  markGreen: { color: KV.brand.green },
  markInk: { color: KV.ink },
  spacer: { flex: 1 },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: KV.bg,
  },
  placeText: { fontSize: 12.5, fontWeight: '700', color: KV.ink70 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: KV.white,
    backgroundColor: KV.brand.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9.5, fontWeight: '800', color: KV.white },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  cardOn: { backgroundColor: tint(KV.brand.green, '12'), borderColor: tint(KV.brand.green, '30') },
  cardOff: { backgroundColor: KV.brand.creamSoft, borderColor: KV.hairline },
  dotRing: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  dotRingOn: { backgroundColor: tint(KV.brand.green, '26') },
  dot: { width: 10, height: 10, borderRadius: 5 },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '800' },
  cardLine: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: KV.brand.green, alignItems: 'flex-end' },
  trackOff: { backgroundColor: KV.trackOff, alignItems: 'flex-start' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: KV.white },
});
