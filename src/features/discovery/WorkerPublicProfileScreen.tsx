import * as Location from 'expo-location';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { ButtonRow } from '@/components/ButtonRow';
import { Icon } from '@/components/Icon';
import { PhotoStrip } from '@/components/PhotoStrip';
import { KV, fade, tint } from '@/constants/theme';
import { textParam } from '@/utils/routeParams';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { showDialog } from '@/platform/dialog';
import { ChatService } from '@/services/chatService';
import { WorkersService, type PortfolioItem, type Review, type Worker } from '@/services/workersService';
import { fmtDate, initials } from '@/utils/format';

import {
  distanceLabel,
  isVerified,
  placeText,
  portfolioCount,
  portfolioPhotos,
  ratingLabel,
  reviewInitials,
  serviceEntries,
  type Position,
} from './workerFigures';

const WINDOW_WIDTH = Dimensions.get('window').width;
const STOCK_BIO = 'Profissional especializado em trabalhos de qualidade. Compromisso com segurança e pontualidade.';

export const PROFILE_TABS = ['Trabalhos', 'Sobre', 'Serviços', 'Avaliações'] as const;
type Tab = (typeof PROFILE_TABS)[number];

export default function WorkerPublicProfileScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = textParam(params.id);
  // Another worker's profile starts over, so one worker's records never show under another.
  return <WorkerProfile key={id ?? ''} id={id} />;
}

const NO_REVIEWS: Review[] = [];
const NO_ITEMS: PortfolioItem[] = [];

const devicePosition = async (): Promise<Position | null> => {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') return null;
  const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  const { latitude, longitude } = position.coords;
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
};

function WorkerProfile({ id }: { id: string | undefined }) {
  const router = useRouter();
  const { run, busy: starting, tell } = useWrite();
  const insets = useSafeAreaInsets();
  // The content is made afresh for each id, so opening it is the one moment to load; later
  // loads come from pull-to-refresh. Each read shows its own reply as it comes; a failure
  // leaves its part as it was. The calls take the id as a number; one that is not a plain id
  // fails on its own, silently.
  const workerId = Number(id);
  const enabled = !!id;
  const workerPart = useLoad(() => WorkersService.getById(workerId), { enabled });
  const reviewsPart = useLoad(() => WorkersService.getReviews(workerId), { enabled, initial: NO_REVIEWS });
  const portfolioPart = useLoad(() => WorkersService.getPublicPortfolio(workerId), {
    enabled,
    initial: NO_ITEMS,
  });
  const parts = [workerPart, reviewsPart, portfolioPart];
  const worker = workerPart.data ?? null;
  const reviews = reviewsPart.data;
  const portfolio = portfolioPart.data;
  const loading = parts.some((part) => part.loading);
  const refreshing = parts.some((part) => part.refreshing);
  const onRefresh = () => Promise.all(parts.map((part) => part.refresh()));
  const [tab, setTab] = useState<Tab>('Trabalhos');
  const [favourite, setFavourite] = useState(false);
  // Beside the reads, once; a refusal or a failure only leaves the distance out.
  const device = useLoad(devicePosition).data ?? null;


  const startConversation = () => {
    if (!worker) return;
    return run(async () => {
      try {
        // An answer without a conversation to open fails here, and is told as a failure.
        const conversation = await ChatService.startConversation({ workerId: worker.id });
        tell(
          () =>
            router.push({
              pathname: '/(client)/messages/[id]',
              params: {
                id: String(conversation.id),
                otherName: worker.name,
                otherAvatar: worker.avatarUrl ?? '',
              },
            }),
          { text1: 'Conversa iniciada', text2: 'Disponível em Mensagens.' },
        );
      } catch {
        tell(() => showDialog('Erro', 'Não foi possível iniciar a conversa. Tente novamente.'), {
          type: 'error',
          text1: 'Erro',
          text2: 'Não foi possível iniciar a conversa. Tente novamente.',
        });
      }
    });
  };

  const requestJob = () =>
    router.push(id !== undefined ? { pathname: '/(client)/orders/new', params: { workerId: id } } : '/(client)/orders/new');

  const place = placeText(worker);
  const distance = distanceLabel(device, worker);
  const rating = ratingLabel(reviews, worker);
  const firstCategory = worker?.categories?.[0] ?? '';
  const name = worker?.name ?? '';
  const avatarUrl = worker?.avatarUrl || null;
  const canMessage = !!worker && !starting;

  return (
    <View style={styles.screen} testID="worker-profile-screen">
      <ScrollView
        style={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
        testID="profile-scroll"
      >
        <View style={[styles.cover, { paddingTop: insets.top + 8 }]}>
          <View style={styles.coverButtons}>
            <BackButton look="light" />
            <Pressable
              onPress={() => setFavourite((on) => !on)}
              style={styles.roundButton}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: favourite }}
              aria-checked={favourite}
              accessibilityLabel="Favorito"
            >
              <Icon name={favourite ? 'heart' : 'heart-outline'} size={20} color={favourite ? KV.favourite : KV.white} />
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.avatar}>
            {avatarUrl ? (
              <Image source={{ uri: avatarUrl }} style={styles.avatarImage} />
            ) : (
              <Text style={styles.avatarText}>{initials(name)}</Text>
            )}
          </View>
          <View style={styles.nameLine}>
            <Text style={styles.name} accessibilityRole="header">
              {name || '—'}
            </Text>
            {worker && isVerified(worker) ? (
              <View style={styles.verified}>
                <Icon name="checkmark-circle" size={12} color={KV.brand.green} />
                <Text style={styles.verifiedText}>VERIFICADO</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.category}>{firstCategory || 'Serviços gerais'}</Text>
          <View style={styles.line}>
            <Icon name="star" size={14} color={KV.star} />
            <Text style={styles.rating}>{rating}</Text>
            <Text style={styles.muted}>{`(${reviews.length} avaliações)`}</Text>
          </View>
          <View style={styles.line}>
            <Icon name="location" size={14} color={KV.muted} />
            {place || distance ? (
              <Text style={styles.muted} numberOfLines={1}>
                {place ?? ''}
                {place && distance ? ' · ' : ''}
                {distance ? <Text style={styles.distance}>{`${distance} de si`}</Text> : null}
              </Text>
            ) : (
              <Text style={styles.muted}>Localização desconhecida</Text>
            )}
          </View>

          <View style={styles.tabs} accessibilityRole="tablist">
            {PROFILE_TABS.map((t) => {
              const on = t === tab;
              return (
                <Pressable
                  key={t}
                  onPress={() => setTab(t)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  style={styles.tab}
                >
                  <Text style={[styles.tabText, on && styles.tabTextOn]}>
                    {t === 'Avaliações' ? `Aval. (${reviews.length})` : t}
                  </Text>
                  {on ? <View style={styles.tabBar} /> : null}
                </Pressable>
              );
            })}
          </View>

          {tab === 'Trabalhos' ? (
            <WorksTab loading={loading} portfolio={portfolio} />
          ) : tab === 'Sobre' ? (
            <AboutTab worker={worker} place={place} distance={distance} />
          ) : tab === 'Serviços' ? (
            <ServicesTab worker={worker} />
          ) : (
            <ReviewsTab reviews={reviews} />
          )}
        </View>
      </ScrollView>

      <ButtonRow weights={[1, 2]} style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Pressable
          onPress={startConversation}
          disabled={!canMessage}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canMessage, busy: starting }}
          style={[styles.message, starting && styles.dimmed]}
        >
          {starting ? <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.brand.green} /> : <Icon name="chatbubble" size={18} color={KV.brand.green} />}
          <Text style={styles.messageText}>Mensagem</Text>
        </Pressable>
        <Pressable onPress={requestJob} accessibilityRole="button" style={styles.request}>
          <Text style={styles.requestText}>Solicitar trabalho</Text>
        </Pressable>
      </ButtonRow>
    </View>
  );
}

function WorksTab({ loading, portfolio }: { loading: boolean; portfolio: PortfolioItem[] }) {
  if (loading) return <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.tabSpinner} />;
  if (portfolio.length === 0) {
    return (
      <View style={styles.emptyTab}>
        <Icon name="briefcase" size={44} color={KV.hairline} />
        <Text style={styles.emptyText}>Sem trabalhos ainda</Text>
      </View>
    );
  }
  return (
    <View style={styles.tabBody}>
      <View style={styles.portfolioHead}>
        <Text style={styles.heading}>Portfólio</Text>
        <Text style={styles.muted}>{portfolioCount(portfolio.length)}</Text>
      </View>
      {portfolio.map((item, index) => {
        const photos = portfolioPhotos(item);
        const itemName = item.name ?? '';
        const category = item.category ?? '';
        const description = item.description ?? '';
        return (
          <View key={`${String(item.id)}-${index}`} style={styles.workCard}>
            {photos.length > 0 ? (
              <PhotoStrip look="gallery" testID="gallery" photos={photos} width={WINDOW_WIDTH - 32} height={210} radius={0} />
            ) : (
              <View style={styles.noPhoto} testID="portfolio-no-photo">
                <Icon name="image" size={32} color={KV.muted} />
              </View>
            )}
            {itemName || category || description ? (
              <View style={styles.workBody}>
                {itemName ? <Text style={styles.workName}>{itemName}</Text> : null}
                {category ? (
                  <View style={styles.pill}>
                    <Text style={styles.pillText}>{category}</Text>
                  </View>
                ) : null}
                {description ? <Text style={styles.muted}>{description}</Text> : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function AboutTab({ worker, place, distance }: { worker: Worker | null; place: string | null; distance: string | null }) {
  const bio = worker?.bio ?? STOCK_BIO;
  const years = worker?.experienceYears ?? 5;
  return (
    <View style={styles.tabBody}>
      <Text style={styles.bio}>{bio}</Text>
      <View style={styles.infoLine}>
        <Icon name="location" size={16} color={KV.brand.green} />
        <Text style={styles.info}>
          {place ?? 'Localização não disponível'}
          {distance ? ` · ${distance} de si` : ''}
        </Text>
      </View>
      <View style={styles.infoLine}>
        <Icon name="calendar" size={16} color={KV.brand.green} />
        <Text style={styles.info}>{`Mais de ${years} anos de experiência`}</Text>
      </View>
      <View style={styles.infoLine}>
        <Icon name="chatbubble" size={16} color={KV.brand.green} />
        <Text style={styles.info}>Fala Português</Text>
      </View>
    </View>
  );
}

function ServicesTab({ worker }: { worker: Worker | null }) {
  return (
    <View style={[styles.tabBody, styles.services]}>
      {serviceEntries(worker).map((s, index) => (
        <View key={`${s.label}-${index}`} style={styles.service}>
          <View style={styles.serviceIcon}>
            <Icon name={s.icon} size={20} color={KV.brand.green} />
          </View>
          <Text style={styles.serviceLabel}>{s.label}</Text>
        </View>
      ))}
    </View>
  );
}

function ReviewsTab({ reviews }: { reviews: Review[] }) {
  if (reviews.length === 0) {
    return (
      <View style={styles.emptyTab}>
        <Icon name="star" size={44} color={KV.hairline} />
        <Text style={styles.emptyText}>Sem avaliações ainda</Text>
      </View>
    );
  }
  return (
    <View style={styles.tabBody}>
      {reviews.slice(0, 10).map((r, index) => {
        const value = r.rating ?? 0;
        const clientName = r.clientName;
        const comment = r.comment ?? '';
        return (
          <View key={`${String(r.id)}-${index}`} style={styles.review} testID="review-card">
            <View style={styles.reviewHead}>
              <View style={styles.reviewCircle}>
                <Text style={styles.reviewLetters}>{reviewInitials(clientName)}</Text>
              </View>
              <View style={styles.flex}>
                <Text style={styles.reviewName}>{clientName}</Text>
                <Text style={styles.muted}>{fmtDate(r.createdAt ?? null)}</Text>
              </View>
              <View style={styles.stars} accessibilityRole="image" accessibilityLabel={`${value} de 5 estrelas`}>
                {[1, 2, 3, 4, 5].map((i) => (
                  <Icon key={i} name={i <= value ? 'star' : 'star-outline'} size={12} color={i <= value ? KV.star : KV.starOff} />
                ))}
              </View>
            </View>
            {comment ? <Text style={styles.comment}>{comment}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  flex: { flex: 1 },
  cover: { height: 200, backgroundColor: KV.coverGreen, paddingHorizontal: 16 },
  coverButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  roundButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fade(KV.white, 0.18),
  },
  card: {
    marginTop: -28,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: KV.surface,
    paddingHorizontal: 16,
    paddingTop: 44,
    minHeight: 400,
  },
  avatar: {
    position: 'absolute',
    top: -40,
    left: 16,
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 3,
    borderColor: KV.white,
    backgroundColor: KV.brand.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  avatarText: { fontSize: 22, fontWeight: '800', color: KV.brand.green },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { fontSize: 20, fontWeight: '800', color: KV.ink },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: tint(KV.brand.green, '18'),
  },
  verifiedText: { fontSize: 10, fontWeight: '800', color: KV.brand.green },
  category: { fontSize: 13.5, color: KV.muted, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 6 },
  rating: { fontSize: 13.5, fontWeight: '800', color: KV.ink },
  muted: { fontSize: 13, color: KV.muted, flexShrink: 1 },
  distance: { color: KV.brand.green, fontWeight: '700' },
  // Each tab as wide as its title, sharing what is left: at a large font scale they wrap
  // onto a second line rather than run into each other.
  tabs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 18, borderBottomWidth: 1, borderBottomColor: KV.hairline },
  tab: { flexGrow: 1, minWidth: '20%', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 6 },
  tabText: { fontSize: 13, color: KV.muted },
  tabTextOn: { color: KV.brand.green, fontWeight: '800' },
  tabBar: { position: 'absolute', bottom: -1, width: 28, height: 3, borderRadius: 2, backgroundColor: KV.brand.green },
  tabSpinner: { paddingVertical: 32 },
  tabBody: { paddingTop: 16, gap: 12 },
  emptyTab: { alignItems: 'center', paddingVertical: 40, gap: 10 },
  emptyText: { fontSize: 14, color: KV.muted },
  portfolioHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 15, fontWeight: '800', color: KV.ink },
  workCard: { borderRadius: 16, overflow: 'hidden', backgroundColor: KV.bg },
  noPhoto: { height: 160, backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  workBody: { padding: 12, gap: 6 },
  workName: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: tint(KV.brand.green, '18') },
  pillText: { fontSize: 11.5, fontWeight: '700', color: KV.brand.green },
  bio: { fontSize: 14, color: KV.ink70, lineHeight: 21 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { fontSize: 13.5, color: KV.ink, flexShrink: 1 },
  services: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  service: { width: (WINDOW_WIDTH - 32 - 12) / 2, flexDirection: 'row', alignItems: 'center', gap: 10 },
  serviceIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.brand.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceLabel: { fontSize: 13, color: KV.ink, flexShrink: 1 },
  review: { padding: 12, borderRadius: 14, backgroundColor: KV.bg, gap: 8 },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reviewCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: KV.brand.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewLetters: { fontSize: 13, fontWeight: '800', color: KV.brand.green },
  reviewName: { fontSize: 13.5, fontWeight: '700', color: KV.ink },
  stars: { flexDirection: 'row', gap: 2 },
  comment: { fontSize: 13.5, color: KV.ink70 },
  // Under the list, not over it: the footer grows with its labels and the list ends above it.
  scroll: { flex: 1 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: KV.surface,
    borderTopWidth: 1,
    borderTopColor: KV.hairline,
  },
  message: {
    minHeight: 52,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: KV.brand.green,
  },
  dimmed: { opacity: 0.7 },
  messageText: { fontSize: 14, fontWeight: '700', color: KV.brand.green },
  request: {
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestText: { fontSize: 15, fontWeight: '700', color: KV.white, textAlign: 'center' },
});
