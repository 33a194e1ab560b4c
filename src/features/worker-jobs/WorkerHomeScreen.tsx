import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KV } from '@/constants/theme';
import { useWrite } from '@/hooks/useWrite';
import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { openLink } from '@/platform/links';
import { CategoriesService, toCategoryTile, type CategoryTile } from '@/services/categoriesService';
import { NotificationsService } from '@/services/notificationsService';
import { WorkerOrdersService, type Order } from '@/services/ordersService';
import { WorkersService, type Ad, type Worker } from '@/services/workersService';

import { WorkerAdCarousel } from './worker-home/WorkerAdCarousel';
import { CategoryGrid, JobCard, SectionTitle, WorkerCard } from './worker-home/HomeCards';
import { HomeHeader } from './worker-home/HomeHeader';
import {
  FALLBACK_AD_ROUTES,
  WORKER_FALLBACK_ADS,
  isWebAddress,
  pickJobs,
} from './worker-home/homeData';

export default function WorkerHomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { run, isOut, busy, mounted } = useWrite();

  const [available, setAvailable] = useState(true);
  const [jobs, setJobs] = useState<Order[]>([]);
  const [ads, setAds] = useState<Ad[]>([]);
  const [tiles, setTiles] = useState<CategoryTile[]>([]);
  const [workers, setWorkers] = useState<Worker[]>([]);
  const [unread, setUnread] = useState(0);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // The switch and a load can cross: a profile read before the latest press must not undo it.
  const switchPresses = useRef(0);

  const stageTwo = async () => {
    const [list, adsAnswer, categories, count] = await Promise.allSettled([
      WorkersService.list({ size: 6 }),
      WorkersService.getAds({ status: 'ACTIVE' }),
      CategoriesService.list(),
      NotificationsService.unreadCount(),
    ]);
    if (!mounted.current) return;
    if (list.status === 'fulfilled') setWorkers(list.value.slice(0, 5));
    if (adsAnswer.status === 'fulfilled') setAds(adsAnswer.value);
    if (categories.status === 'fulfilled') setTiles(categories.value.slice(0, 8).map(toCategoryTile));
    if (count.status === 'fulfilled') setUnread(count.value);
  };

  /** Resolves when the first stage is applied; the second runs on by itself. */
  const load = async () => {
    const pressesAtStart = switchPresses.current;
    let ok = false;
    try {
      const [profile, list] = await Promise.all([WorkersService.getMyProfile(), WorkerOrdersService.list({ size: 5 })]);
      if (!mounted.current) return;
      if (switchPresses.current === pressesAtStart) setAvailable(profile.available === true);
      setJobs(pickJobs(list));
      ok = true;
    } catch {
      // Silent: the screen keeps what it showed.
    } finally {
      if (mounted.current) setFirstLoadDone(true);
    }
    if (ok) void stageTwo();
  };

  const firstLoad = useEffectEvent(() => {
    void load();
  });
  // Started a tick later, so the effect itself sets nothing; on the web after the first paint.
  useEffect(() => afterFirstPaint(() => void Promise.resolve().then(() => firstLoad())), []);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const toggleAvailability = () => {
    if (isOut()) return;
    switchPresses.current += 1;
    // A second press waits for the first, so the value drawn now is the one to flip.
    const previous = available;
    const next = !previous;
    setAvailable(next);
    void run(
      async () => {
        try {
          await WorkersService.setAvailability(next);
        } catch (error) {
          if (mounted.current) setAvailable(previous);
          throw error;
        }
      },
      { failure: { text1: 'Erro ao actualizar disponibilidade' } },
    );
  };

  const onAdPress = (ad: Ad) => {
    // Counted or not, the press goes on; the answer is not awaited. Built-in adverts are not counted.
    if (ad.id > 0) void WorkersService.trackClick(ad.id);
    const url = ad.ctaUrl?.trim() ?? '';
    if (url !== '') {
      // Adverts come from outside: only a web page may open from one.
      if (isWebAddress(url)) void openLink(url);
      return;
    }
    const route = FALLBACK_AD_ROUTES[ad.id];
    if (route) router.push(route);
  };

  const items = ads.length > 0 ? ads : WORKER_FALLBACK_ADS;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <HomeHeader
        unread={unread}
        available={available}
        busy={busy}
        onBell={() => router.push('/(worker)/notifications')}
        onToggle={toggleAvailability}
      />
      <ScrollView
        style={styles.flex}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />
        }
      >
        <SectionTitle title="Publicidade" />
        <WorkerAdCarousel ads={items} onPress={onAdPress} />

        {firstLoadDone && jobs.length > 0 ? (
          <>
            <SectionTitle title="Serviços atribuídos" link="Ver todos" onLink={() => router.push('/(worker)/orders')} />
            {jobs.map((job, i) => (
              <JobCard
                key={`${job.id}-${i}`}
                job={job}
                onPress={
                  Number.isFinite(job.id)
                    ? () => router.push({ pathname: '/(worker)/orders/[id]', params: { id: String(job.id) } })
                    : undefined
                }
              />
            ))}
          </>
        ) : null}

        <SectionTitle title="Categorias" link="Ver todas" />
        <CategoryGrid tiles={tiles} />

        {workers.length > 0 ? (
          <>
            <SectionTitle title="Trabalhadores perto de si" link="Ver todos" />
            {workers.map((worker, i) => (
              <WorkerCard key={`${String(worker.id)}-${i}`} worker={worker} />
            ))}
          </>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  flex: { flex: 1 },
  end: { height: 32 },
});
