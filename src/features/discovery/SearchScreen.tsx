import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { KeyboardAwareView } from '@/components/KeyboardAware';
import { PageLoader } from '@/components/PageLoader';
import { SearchField } from '@/components/SearchField';
import { KV, tint } from '@/constants/theme';
import { textParam } from '@/utils/routeParams';
import { useLoad } from '@/hooks/useLoad';
import { CategoriesService, toCategoryTile, type CategoryTile } from '@/services/categoriesService';
import { WorkersService, type Worker } from '@/services/workersService';
import { initials } from '@/utils/format';
import { touchArea } from '@/utils/touchArea';

import { CategoryPicture } from './CategoryPicture';
import { FilterSheet } from './FilterSheet';
import {
  activeFilterCount,
  arrangeResults,
  isVerified,
  searchCall,
  searchRow,
  workerKey,
  workerName,
  type SortKey,
} from './workerFigures';

export const SEARCH_PAUSE_MS = 300;

const MORE_CHIP: CategoryTile = { id: 'mais', label: 'Mais', icon: 'ellipsis-horizontal', hue: KV.slate, imageUrl: null, emoji: null };
const CHIP_WIDTH = (Dimensions.get('window').width - 32 - 30) / 4;

export default function SearchScreen() {
  const params = useLocalSearchParams<{ category?: string; categoryId?: string }>();
  const category = textParam(params.category);
  const categoryId = textParam(params.categoryId);
  // A new category starts a new search: nothing of the last one (query, hearts, results) carries over.
  return <WorkerSearch key={`${category ?? ''}\u0000${categoryId ?? ''}`} category={category} categoryId={categoryId} />;
}

type Props = { category?: string; categoryId?: string };

function WorkerSearch({ category, categoryId }: Props) {
  const router = useRouter();
  const withCategory = !!category || !!categoryId;

  const [query, setQuery] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [chipsShown, setChipsShown] = useState(!withCategory);
  const [sortKey, setSortKey] = useState<SortKey>('rating');
  const [availableOnly, setAvailableOnly] = useState(false);
  const [minRating, setMinRating] = useState(0);
  const [favourites, setFavourites] = useState<ReadonlySet<number>>(new Set());

  const { data: chips } = useLoad(
    () => CategoriesService.list().then((list) => [...list.slice(0, 7).map(toCategoryTile), MORE_CHIP]),
    { initial: [MORE_CHIP] },
  );

  // Every listed change restarts the pause and outdates any load still under way, so an
  // answer landing during the pause cannot show results for what is no longer asked.
  const search = useLoad(
    () => {
      const plan = searchCall(query, category, availableOnly);
      const request = plan.kind === 'search' ? WorkersService.search(plan.query) : WorkersService.list(plan.query);
      return request.then((list) => arrangeResults(list, sortKey, minRating));
    },
    { key: JSON.stringify([query, category ?? null, sortKey, minRating, availableOnly]), delayMs: SEARCH_PAUSE_MS },
  );
  const results = search.data ?? [];
  // The loader shows from the start and while a search is out, not during the pause after a change.
  const loading = search.pending || (search.data === undefined && !search.failed);

  const onQuery = (text: string) => {
    setQuery(text);
    setChipsShown(text === '' && !withCategory);
  };

  const toggleFavourite = useCallback(
    (id: number) =>
      setFavourites((set) => {
        const next = new Set(set);
        if (next.has(id)) next.delete(id);
        else next.add(id);
        return next;
      }),
    [],
  );
  const openWorker = useCallback(
    (id: Worker['id']) => router.push({ pathname: '/(client)/worker/[id]', params: { id: String(id) } }),
    [router],
  );
  // Rows are memoised: a heart toggled redraws its own row only.
  const renderItem = useCallback<ListRenderItem<Worker>>(
    ({ item }) => (
      <ResultRow worker={item} favourite={favourites.has(item.id)} onFavourite={toggleFavourite} onOpen={openWorker} />
    ),
    [favourites, toggleFavourite, openWorker],
  );

  const filters = activeFilterCount(availableOnly, minRating);

  const openChip = (chip: CategoryTile) => {
    if (chip === MORE_CHIP) router.push('/(client)/categories');
    else router.push({ pathname: '/(client)/search', params: { category: chip.label } });
  };

  const header = (
    <View>
      {chipsShown ? (
        <View style={styles.chipsBlock}>
          <Text style={styles.heading}>Serviços populares</Text>
          <View style={styles.chips}>
            {chips.map((chip, index) => (
              <Pressable key={`${chip.id}-${index}`} style={styles.chip} accessibilityRole="button" onPress={() => openChip(chip)}>
                <CategoryPicture imageUrl={chip.imageUrl} emoji={chip.emoji} icon={chip.icon} hue={chip.hue} iconSize={20} />
                <Text style={styles.chipLabel} numberOfLines={1}>
                  {chip.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.toolbar}>
        <Pressable style={styles.tool} accessibilityRole="button" onPress={() => setSheetOpen(true)}>
          <Icon name="swap-vertical" size={15} color={KV.ink} />
          <Text style={styles.toolText}>Ordenar</Text>
        </Pressable>
        <Pressable style={[styles.tool, filters > 0 && styles.toolOn]} accessibilityRole="button" onPress={() => setSheetOpen(true)}>
          <Icon name="filter" size={15} color={filters > 0 ? KV.brand.green : KV.ink} />
          <Text style={[styles.toolText, filters > 0 && styles.toolTextOn]}>{filters > 0 ? `Filtros (${filters})` : 'Filtros'}</Text>
        </Pressable>
      </View>
    </View>
  );

  return (
    <KeyboardAwareView style={styles.screen} edges={['top']} testID="search-screen">
      <BackHeader
        look="plain"
        size="lg"
        title={category || 'Buscar serviços'}
        subtitle={withCategory && !loading ? `${results.length} profissionais` : undefined}
      />
      <View style={styles.searchRow}>
        <SearchField value={query} onChangeText={onQuery} placeholder="Buscar serviços..." style={styles.field} />
        <Pressable
          onPress={() => setSheetOpen(true)}
          style={[styles.filterButton, filters > 0 && styles.filterButtonOn]}
          accessibilityRole="button"
          accessibilityLabel="Filtros e ordenação"
        >
          <Icon name="options" size={20} color={filters > 0 ? KV.white : KV.ink} />
        </Pressable>
      </View>
      <View style={styles.place}>
        <Icon name="location" size={13} color={KV.brand.green} />
        <Text style={styles.placeText}>Maputo, Moçambique</Text>
      </View>
      <FlatList
        data={results}
        keyExtractor={workerKey}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={renderItem}
        ListEmptyComponent={
          loading ? (
            <PageLoader size={72} variant="inline" />
          ) : (
            <EmptyState
              icon="people-outline"
              title="Nenhum profissional encontrado"
              subtitle="Tente outro termo ou remova os filtros aplicados."
            />
          )
        }
      />
      <FilterSheet
        visible={sheetOpen}
        sortKey={sortKey}
        availableOnly={availableOnly}
        minRating={minRating}
        resultCount={results.length}
        onSort={setSortKey}
        onToggleAvailable={() => setAvailableOnly((on) => !on)}
        onMinRating={setMinRating}
        onClear={() => {
          setSortKey('rating');
          setAvailableOnly(false);
          setMinRating(0);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </KeyboardAwareView>
  );
}

type RowProps = {
  worker: Worker;
  favourite: boolean;
  onFavourite: (id: Worker['id']) => void;
  onOpen: (id: Worker['id']) => void;
};

const ResultRow = memo(function ResultRow({ worker, favourite, onFavourite, onOpen }: RowProps) {
  const onPress = () => onOpen(worker.id);
  const row = searchRow(worker);
  const name = workerName(worker);
  return (
    <View style={styles.row}>
      {/* The heart sits beside the row's button, not inside it. */}
      <Pressable onPress={onPress} style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]} accessibilityRole="button">
        {worker.avatarUrl ? (
          <Image source={{ uri: worker.avatarUrl }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.initialsCircle]}>
            <Text style={styles.initials}>{initials(name)}</Text>
          </View>
        )}
        <View style={styles.rowBody}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {isVerified(worker) ? (
              <View style={styles.verified}>
                <Icon name="checkmark-circle" size={11} color={KV.brand.green} />
                <Text style={styles.verifiedText}>VERIFICADO</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.meta} numberOfLines={1}>
            {row.subtitle}
          </Text>
          <View style={styles.ratingLine}>
            <Icon name="star" size={12} color={KV.star} />
            <Text style={styles.rating}>{row.rating}</Text>
            <Text style={styles.meta}>{`(${row.jobs})`}</Text>
            <View style={styles.dot} />
            <Icon name="location" size={12} color={KV.muted} />
            <Text style={styles.meta}>{row.distance}</Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onFavourite(worker.id)}
        style={HEART_AREA}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: favourite }}
        aria-checked={favourite}
        accessibilityLabel={`Favorito: ${name}`}
      >
        <Icon name={favourite ? 'heart' : 'heart-outline'} size={22} color={favourite ? KV.favourite : KV.muted} />
      </Pressable>
    </View>
  );
});

const HEART_AREA = touchArea(22);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  field: { flex: 1 },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KV.surface,
    borderWidth: 1,
    borderColor: KV.hairline,
  },
  filterButtonOn: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 18, paddingVertical: 10 },
  placeText: { fontSize: 12.5, color: KV.muted },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  chipsBlock: { marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: '800', color: KV.ink, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { width: CHIP_WIDTH, alignItems: 'center', gap: 6 },
  chipLabel: { fontSize: 11.5, fontWeight: '600', color: KV.ink },
  toolbar: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  tool: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.surface,
    borderWidth: 1,
    borderColor: KV.hairline,
  },
  toolOn: { borderColor: KV.brand.green, backgroundColor: tint(KV.brand.green, '18') },
  toolText: { fontSize: 13, fontWeight: '700', color: KV.ink },
  toolTextOn: { color: KV.brand.green },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 16,
    backgroundColor: KV.surface,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.85 },
  photo: { width: 52, height: 52, borderRadius: 26, backgroundColor: KV.bgAlt },
  initialsCircle: { backgroundColor: KV.brand.greenLight, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 17, fontWeight: '800', color: KV.brand.green },
  rowBody: { flex: 1, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 14.5, fontWeight: '700', color: KV.ink, flexShrink: 1 },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: tint(KV.brand.green, '18'),
  },
  verifiedText: { fontSize: 9.5, fontWeight: '800', color: KV.brand.green },
  meta: { fontSize: 12, color: KV.muted },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rating: { fontSize: 12, fontWeight: '700', color: KV.ink },
  dot: { width: 3, height: 3, borderRadius: 2, backgroundColor: KV.muted, marginHorizontal: 2 },
});
