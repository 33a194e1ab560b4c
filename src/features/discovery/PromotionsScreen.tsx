import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { PageLoader } from '@/components/PageLoader';
import { KV, VT, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { WorkersService, type Ad } from '@/services/workersService';

import { adText, pressAd, promotionPicture } from './adverts';

const NO_ADS: Ad[] = [];
const fetchAds = () => WorkersService.getAds({ audience: 'CLIENT' });

export default function PromotionsScreen() {
  // Silent: a failed load leaves the list as it was.
  const { data: ads, loading, refreshing, refresh: onRefresh } = useLoad(fetchAds, { initial: NO_ADS });

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="promotions-screen">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Promoções
        </Text>
        <Text style={styles.subtitle}>Ofertas e destaques para si</Text>
      </View>
      {loading ? (
        <PageLoader size={72} />
      ) : (
        <FlatList
          data={ads}
          keyExtractor={(ad, index) => `${String(ad.id)}-${index}`}
          renderItem={({ item }) => <PromotionCard ad={item} />}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Icon name="pricetag" size={40} color={KV.hairline} />
              <Text style={styles.emptyText}>Sem promoções de momento</Text>
            </View>
          }
          testID="promotions-list"
        />
      )}
    </SafeAreaView>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function PromotionCard({ ad }: { ad: Ad }) {
  const picture = promotionPicture(ad);
  const description = adText(ad.description);
  const cta = adText(ad.ctaText);
  return (
    <Pressable onPress={() => pressAd(ad)} style={({ pressed }) => [styles.card, pressed && styles.pressed]} accessibilityRole="button">
      {picture ? (
        <Image source={{ uri: picture }} style={styles.band} resizeMode="cover" />
      ) : (
        <View style={[styles.band, styles.bandEmpty]} testID="promotion-no-picture">
          <Icon name="pricetag" size={36} color={tint(KV.brand.green, '60')} />
        </View>
      )}
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {adText(ad.title)}
        </Text>
        {description ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
        {cta ? (
          <View style={styles.ctaRow}>
            <Text style={styles.cta}>{cta}</Text>
            <Icon name="arrow-forward" size={14} color={KV.brand.green} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  header: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  title: { fontSize: 22, fontWeight: '800', color: KV.ink },
  subtitle: { fontSize: 13, color: KV.muted, marginTop: 2 },
  list: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  gap: { height: 14 },
  card: { borderRadius: 16, backgroundColor: KV.surface, overflow: 'hidden', ...VT.shadow.sm },
  pressed: { opacity: 0.9 },
  band: { width: '100%', height: 180, backgroundColor: KV.bgAlt },
  bandEmpty: { alignItems: 'center', justifyContent: 'center' },
  cardBody: { padding: 14, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: KV.ink },
  description: { fontSize: 13, color: KV.muted },
  ctaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  cta: { fontSize: 13.5, fontWeight: '700', color: KV.brand.green },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyText: { fontSize: 14, color: KV.muted },
});
