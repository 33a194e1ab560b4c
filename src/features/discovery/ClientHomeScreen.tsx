import { useRouter } from 'expo-router';
import { ActivityIndicator, Dimensions, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Avatar } from '@/components/Avatar';
import { Icon } from '@/components/Icon';
import { Wordmark } from '@/components/Wordmark';
import { KV, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { usePainted } from '@/hooks/usePainted';
import { CategoriesService, toCategoryTile } from '@/services/categoriesService';
import { WorkersService, type Ad, type Worker } from '@/services/workersService';
import { useAuthStore } from '@/store/useAuthStore';

import { ClientAdCarousel } from './ClientAdCarousel';
import { carouselCards } from './adverts';
import { CategoryPicture } from './CategoryPicture';
import { homeRow, isVerified, workerKey, workerName } from './workerFigures';

const TILE_WIDTH = (Dimensions.get('window').width - 40 - 30) / 4;

export default function ClientHomeScreen() {
  const router = useRouter();
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  // Loads start once the first frame is on its way, so the screen paints before any answer.
  const painted = usePainted();

  // Background loads: each failure is silent and leaves its part as it was.
  const workersLoad = useLoad<Worker[]>(() => WorkersService.list({ size: 8 }), {
    enabled: painted,
    initial: [],
  });
  const adsLoad = useLoad<Ad[]>(() => WorkersService.getAds({ audience: 'CLIENT', placement: 'HOME' }), {
    enabled: painted,
    initial: [],
  });
  const tilesLoad = useLoad(() => CategoriesService.list().then((list) => list.slice(0, 8).map(toCategoryTile)), {
    enabled: painted,
    initial: [],
  });
  const workers = workersLoad.data;
  const adReply = adsLoad.data;
  const tiles = tilesLoad.data;
  const firstLoad = !painted || workersLoad.loading || adsLoad.loading || tilesLoad.loading;
  const refreshing = workersLoad.refreshing || adsLoad.refreshing || tilesLoad.refreshing;

  const onRefresh = async () => {
    await Promise.all([workersLoad.refresh(), adsLoad.refresh(), tilesLoad.refresh()]);
  };

  const cards = carouselCards(adReply);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="home-screen">
      <ScrollView
        stickyHeaderIndices={[2]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
        testID="home-scroll"
      >
        <View style={styles.header}>
          <Wordmark size={18} />
          <View style={styles.flex} />
          {/* Drawn as in the design; choosing a city is not offered yet. */}
          <Pressable style={styles.locationChip} accessibilityRole="button" onPress={() => undefined}>
            <Icon name="location" size={13} color={KV.brand.green} />
            <Text style={styles.locationText}>Maputo</Text>
          </Pressable>
          <Pressable
            onPress={() => router.push(signedIn ? '/(client)/notifications' : '/(auth)/login')}
            style={styles.bell}
            accessibilityRole="button"
            accessibilityLabel="Notificações"
          >
            <Icon name="notifications" size={20} color={KV.ink} />
            {signedIn ? <View style={styles.bellDot} testID="bell-dot" /> : null}
          </Pressable>
        </View>

        <Pressable onPress={() => router.push('/(client)/categories')} style={styles.searchBar} accessibilityRole="button">
          <Text style={styles.searchText}>Pesquise um serviço ou categoria…</Text>
          <View style={styles.searchButton}>
            <Icon name="search" size={18} color={KV.white} />
          </View>
        </Pressable>

        <View style={styles.adBlock}>
          <Text style={[styles.sectionTitle, styles.adTitle]}>Publicidade</Text>
          <ClientAdCarousel cards={cards} />
        </View>

        <View style={styles.section}>
          <SectionHead title="Categorias" link="Ver todas" onLink={() => router.push('/(client)/search')} />
          <View style={styles.grid}>
            {tiles.map((tile, index) => (
              <Pressable
                key={`${tile.id}-${index}`}
                style={styles.tile}
                accessibilityRole="button"
                onPress={() =>
                  router.push({
                    pathname: '/(client)/category/[id]',
                    params: { id: tile.id, category: tile.label, title: tile.label },
                  })
                }
              >
                <CategoryPicture imageUrl={tile.imageUrl} emoji={tile.emoji} icon={tile.icon} hue={tile.hue} iconSize={20} />
                <Text style={styles.tileLabel} numberOfLines={2}>
                  {tile.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <SectionHead title="Trabalhadores perto de si" link="Ver todos" onLink={() => router.push('/(client)/search')} />
          {firstLoad ? (
            <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.spinner} />
          ) : workers.length === 0 ? (
            <Text style={styles.empty}>Nenhum profissional disponível.</Text>
          ) : (
            workers.map((w, index) => (
              <WorkerRow
                key={workerKey(w)}
                worker={w}
                onPress={() => router.push({ pathname: '/(client)/worker/[id]', params: { id: String(w.id) } })}
              />
            ))
          )}
        </View>
        <View style={styles.end} />
      </ScrollView>
    </SafeAreaView>
  );
}

function SectionHead({ title, link, onLink }: { title: string; link: string; onLink: () => void }) {
  return (
    <View style={styles.sectionHead}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <Pressable onPress={onLink} accessibilityRole="link" hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

function WorkerRow({ worker, onPress }: { worker: Worker; onPress: () => void }) {
  const row = homeRow(worker);
  const name = workerName(worker);
  const verified = isVerified(worker);
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]} accessibilityRole="button">
      <View>
        {worker.avatarUrl ? (
          <Image source={{ uri: worker.avatarUrl }} style={styles.photo} />
        ) : (
          <HomeAvatar name={name} />
        )}
        {verified ? (
          <View style={styles.verifiedDisc}>
            <Icon name="shield-checkmark" size={10} color={KV.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {verified ? <Icon name="shield-checkmark" size={12} color={KV.success} /> : null}
        </View>
        <Text style={styles.meta} numberOfLines={1}>{`${row.category} · ${row.zone}`}</Text>
        <View style={styles.ratingLine}>
          <Icon name="star" size={11} color={KV.star} />
          <Text style={styles.meta}>{`${row.rating} · ${row.jobs} serviços`}</Text>
        </View>
      </View>
      <View style={styles.rowEnd}>
        <View style={[styles.badge, { backgroundColor: tint(row.available ? KV.success : KV.muted, '18') }]}>
          <Text style={[styles.badgeText, { color: row.available ? KV.success : KV.muted }]}>
            {row.available ? 'Hoje' : 'Agendamento'}
          </Text>
        </View>
        {row.price ? <Text style={styles.price}>{row.price}</Text> : null}
      </View>
    </Pressable>
  );
}

function HomeAvatar({ name }: { name: string }) {
  // The home's copy: 46 across with a fixed corner of 13 and smaller letters.
  return (
    <View style={styles.avatarBox}>
      <Avatar name={name} size={46} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  locationChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: KV.bgAlt,
  },
  locationText: { fontSize: 12.5, fontWeight: '700', color: KV.ink },
  bell: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: KV.bgAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellDot: {
    position: 'absolute',
    top: 7,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: KV.brand.red,
    borderWidth: 1.5,
    borderColor: KV.white,
  },
  searchBar: {
    marginHorizontal: 20,
    marginVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    padding: 6,
    borderRadius: 16,
    backgroundColor: KV.bg,
    borderWidth: 1,
    borderColor: KV.hairline,
  },
  searchText: { flex: 1, fontSize: 14, color: KV.muted },
  searchButton: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adBlock: { backgroundColor: KV.white, paddingBottom: 12, zIndex: 2 },
  adTitle: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 10 },
  section: { paddingHorizontal: 20, paddingTop: 16 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '800', color: KV.ink },
  link: { fontSize: 13, fontWeight: '700', color: KV.brand.green },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: TILE_WIDTH, alignItems: 'center', gap: 6 },
  tileLabel: { fontSize: 11.5, fontWeight: '600', color: KV.ink, textAlign: 'center' },
  spinner: { paddingVertical: 24 },
  empty: { fontSize: 13.5, color: KV.muted, paddingVertical: 16, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: KV.white,
    borderWidth: 1,
    borderColor: KV.hairlineSoft,
  },
  pressed: { opacity: 0.85 },
  photo: { width: 46, height: 46, borderRadius: 13, backgroundColor: KV.bgAlt },
  avatarBox: { width: 46, height: 46, borderRadius: 13, overflow: 'hidden' },
  verifiedDisc: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: KV.brand.green,
    borderWidth: 1.5,
    borderColor: KV.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 14.5, fontWeight: '700', color: KV.ink, flexShrink: 1 },
  meta: { fontSize: 12, color: KV.muted },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowEnd: { alignItems: 'flex-end', gap: 6 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  price: { fontSize: 12.5, fontWeight: '800', color: KV.ink },
  end: { height: 32 },
});
