import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KV } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useMarks } from '@/hooks/useMarks';
import { usePainted } from '@/hooks/usePainted';
import { useWrite } from '@/hooks/useWrite';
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

/** The second stage: each read that fails leaves only its own part as it was. */
type Around = { workers?: Worker[]; ads?: Ad[]; tiles?: CategoryTile[]; unread?: number };
const NOTHING_AROUND: Around = {};
const NO_JOBS: Order[] = [];

const fetchAround = async (): Promise<Around> => {
  const [list, adsAnswer, categories, count] = await Promise.allSettled([
    WorkersService.list({ size: 6 }),
    WorkersService.getAds({ status: 'ACTIVE' }),
    CategoriesService.list(),
    NotificationsService.unreadCount(),
  ]);
  return {
    workers: list.status === 'fulfilled' ? list.value.slice(0, 5) : undefined,
    ads: adsAnswer.status === 'fulfilled' ? adsAnswer.value : undefined,
    tiles: categories.status === 'fulfilled' ? categories.value.slice(0, 8).map(toCategoryTile) : undefined,
    unread: count.status === 'fulfilled' ? count.value : undefined,
  };
};
const keepFailed = (held: Around, next: Around): Around => ({
  workers: next.workers ?? held.workers,
  ads: next.ads ?? held.ads,
  tiles: next.tiles ?? held.tiles,
  unread: next.unread ?? held.unread,
});

export default function WorkerHomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { run, isOut, busy } = useWrite();
  const painted = usePainted();

  const [available, setAvailable] = useState(true);
  // The switch and a load can cross: a profile read before the latest press must not undo it.
  const presses = useMarks();

  // The profile and the latest jobs first; a failure is silent and keeps what the screen showed.
  // Each answer (the pull's too) asks the second stage; a failed one asks nothing.
  const mine = useLoad(
    async () => {
      const untouched = presses.since();
      const [profile, list] = await Promise.all([WorkersService.getMyProfile(), WorkerOrdersService.list({ size: 5 })]);
      return { available: profile.available === true, jobs: pickJobs(list), untouched };
    },
    {
      enabled: painted,
      onData: (answer) => {
        if (answer.untouched()) setAvailable(answer.available);
        // The first answer turns the second stage on; each later one asks it again.
        void around.reload();
      },
    },
  );
  const around = useLoad(fetchAround, { enabled: mine.data !== undefined, initial: NOTHING_AROUND, merge: keepFailed });
  const jobs = mine.data?.jobs ?? NO_JOBS;
  const { workers = [], ads = [], tiles = [], unread = 0 } = around.data;

  const onRefresh = () => void mine.refresh();

  const toggleAvailability = () => {
    if (isOut()) return;
    presses.mark();
    // A second press waits for the first, so the value drawn now is the one to flip.
    const previous = available;
    const next = !previous;
    setAvailable(next);
    void run(
      async () => {
        try {
          await WorkersService.setAvailability(next);
        } catch (error) {
          setAvailable(previous);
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
          <RefreshControl refreshing={mine.refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />
        }
      >
        <SectionTitle title="Publicidade" />
        <WorkerAdCarousel ads={items} onPress={onAdPress} />

        {jobs.length > 0 ? (
          <>
            <SectionTitle title="Serviços atribuídos" link="Ver todos" onLink={() => router.push('/(worker)/orders')} />
            {jobs.map((job, i) => (
              <JobCard
                key={`${job.id}-${i}`}
                job={job}
                onPress={() => router.push({ pathname: '/(worker)/orders/[id]', params: { id: String(job.id) } })}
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
