import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { PageLoader } from '@/components/PageLoader';
import { KV } from '@/constants/theme';
import { useCategories } from '@/hooks/useCategories';
import { useLoad } from '@/hooks/useLoad';
import type { Category } from '@/services/categoriesService';
import { WorkersService, type PortfolioItem } from '@/services/workersService';
import { keepSame } from '@/utils/keepSame';

import { AddWorkSheet } from './portfolio/AddWorkSheet';
import { WorkDetailSheet } from './portfolio/WorkDetailSheet';
import { PortfolioCard } from './portfolio/PortfolioCard';
import { categoryList, countLine, countOf, lookOf, shownItems } from './portfolio/portfolioValues';

const NO_ITEMS: PortfolioItem[] = [];
const fetchItems = () => WorkersService.getMyPortfolio();
const keepItems = (prev: PortfolioItem[], next: PortfolioItem[]) => keepSame(prev, next, itemId);

export default function PortfolioScreen() {
  // One category list serves the chips, the cards, the detail view and the form.
  const { categories, getByName } = useCategories();
  // A failed load keeps what was shown; items a refresh brought back unchanged keep their
  // object, so their cards do not redraw.
  const {
    data: items,
    setData: setItems,
    loading,
    refreshing,
    refresh: onRefresh,
    reload,
    drop,
  } = useLoad(fetchItems, { initial: NO_ITEMS, merge: keepItems });
  const [filter, setFilter] = useState<string | null>(null);
  const [selected, setSelected] = useState<PortfolioItem | null>(null);
  const [formShown, setFormShown] = useState(false);

  // An answer without the stored item: the list is read again to show it.
  const onSaved = (item: PortfolioItem | null) => {
    if (item) {
      // A refresh still under way would drop the new item.
      drop();
      setItems((list) => [item, ...list]);
    } else void reload();
  };

  const onDeleted = (id: number) => {
    drop();
    setItems((list) => list.filter((i) => i.id !== id));
    setSelected((s) => (s && s.id === id ? null : s));
  };

  const look = (item: PortfolioItem) => lookOf(getByName(item.category));
  const renderItem = useCallback(
    ({ item }: { item: PortfolioItem }) => <PortfolioRow item={item} category={getByName(item.category)} onOpen={setSelected} />,
    [getByName],
  );

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <PageLoader variant="full" />
      </SafeAreaView>
    );
  }

  const cats = categoryList(items);
  const shown = shownItems(items, filter);
  const openForm = () => setFormShown(true);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <View style={styles.headText}>
          <Text style={styles.title} accessibilityRole="header">
            Portfólio
          </Text>
          {items.length > 0 ? <Text style={styles.count}>{countLine(items)}</Text> : null}
        </View>
        <Pressable onPress={openForm} accessibilityRole="button" style={styles.add}>
          <Icon name="add" size={18} color={KV.white} />
          <Text style={styles.addText}>Adicionar</Text>
        </Pressable>
      </View>

      {cats.length > 0 ? (
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.filters} accessibilityRole="tablist">
            <Pressable
              onPress={() => setFilter(null)}
              accessibilityRole="tab"
              aria-selected={filter === null}
              style={[styles.filter, filter === null && styles.filterAll]}
            >
              <Text style={[styles.filterText, filter === null && styles.filterTextOn]}>{`Todos (${items.length})`}</Text>
            </Pressable>
            {cats.map((cat) => {
              const on = filter === cat;
              const l = lookOf(getByName(cat));
              return (
                <Pressable
                  key={cat}
                  onPress={() => setFilter(on ? null : cat)}
                  accessibilityRole="tab"
                  aria-selected={on}
                  style={[styles.filter, on && { backgroundColor: l.color, borderColor: l.color }]}
                >
                  <Icon name={l.icon} size={14} color={on ? KV.white : l.color} />
                  <Text style={[styles.filterText, on && styles.filterTextOn]}>{`${cat} (${countOf(items, cat)})`}</Text>
                </Pressable>
              );
            })}
            </View>
          </ScrollView>
        </View>
      ) : null}

      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
        ListEmptyComponent={
          items.length === 0 ? (
            <EmptyState
              icon="camera"
              title="O seu portfólio está vazio"
              subtitle="Adicione fotos dos seus trabalhos e atraia mais clientes. Um bom portfólio aumenta as suas contratações em até 3×."
              action={{ label: 'Adicionar primeiro trabalho', icon: 'add-circle', onPress: openForm }}
            />
          ) : (
            <View style={styles.noMatch}>
              <Icon name="search" size={28} color={KV.muted} />
              <Text style={styles.noMatchText}>Sem trabalhos nesta categoria.</Text>
            </View>
          )
        }
      />

      {selected ? (
        <WorkDetailSheet item={selected} look={look(selected)} onClose={() => setSelected(null)} onDeleted={onDeleted} />
      ) : null}
      {formShown ? <AddWorkSheet categories={categories} onClose={() => setFormShown(false)} onSaved={onSaved} /> : null}
    </SafeAreaView>
  );
}

const itemId = (item: PortfolioItem) => String(item.id);
const keyOf = itemId;

type RowProps = { item: PortfolioItem; category: Category | undefined; onOpen: (item: PortfolioItem) => void };

/** Memoised on the item and its category, so a change to one work leaves the other cards as they are. */
const PortfolioRow = memo(function PortfolioRow({ item, category, onOpen }: RowProps) {
  return <PortfolioCard item={item} look={lookOf(category)} onPress={() => onOpen(item)} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  headText: { flex: 1 },
  title: { fontSize: 24, fontWeight: '800', color: KV.ink },
  count: { fontSize: 13, color: KV.muted, marginTop: 2 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.brand.green,
  },
  addText: { color: KV.white, fontSize: 14, fontWeight: '700' },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  filterAll: { backgroundColor: KV.ink, borderColor: KV.ink },
  filterText: { fontSize: 13, fontWeight: '600', color: KV.ink },
  filterTextOn: { color: KV.white },
  list: { padding: 16, gap: 14, paddingBottom: 40 },
  noMatch: { alignItems: 'center', gap: 10, paddingVertical: 48 },
  noMatchText: { fontSize: 14, color: KV.muted },
});
