import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { PageLoader } from '@/components/PageLoader';
import { SearchField } from '@/components/SearchField';
import { KV } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { CategoriesService, type Category } from '@/services/categoriesService';

import { CategoryPicture } from './CategoryPicture';

const TILE_WIDTH = (Dimensions.get('window').width - 32 - 20) / 3;

/** The filter matches the category's `name`, while the tile shows its `label`. */
export function filterCategories(categories: readonly Category[], filter: string): Category[] {
  const wanted = filter.toLowerCase();
  return wanted ? categories.filter((c) => c.name.toLowerCase().includes(wanted)) : [...categories];
}

const NO_CATEGORIES: Category[] = [];

export default function CategoriesScreen() {
  const router = useRouter();
  const { data: categories, loading } = useLoad(() => CategoriesService.list(), { initial: NO_CATEGORIES });
  const [filter, setFilter] = useState('');

  const visible = filterCategories(categories, filter);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="categories-screen">
      <BackHeader look="plain" size="lg" title="Serviços" subtitle="Seleccione uma categoria" />
      <SearchField value={filter} onChangeText={setFilter} placeholder="Pesquisar serviço ou categoria…" autoFocus style={styles.field} />
      {loading ? (
        <PageLoader size={72} />
      ) : (
        <KeyboardAwareScrollView contentContainerStyle={styles.body}>
          {visible.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="search" size={40} color={KV.hairline} />
              <Text style={styles.emptyText}>Nenhuma categoria encontrada</Text>
            </View>
          ) : (
            <View style={styles.grid}>
              {visible.map((c, index) => (
                <Pressable
                  key={`${c.id}-${index}`}
                  style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
                  accessibilityRole="button"
                  onPress={() =>
                    router.push({ pathname: '/(client)/search', params: { categoryId: String(c.id), category: c.label } })
                  }
                >
                  <CategoryPicture imageUrl={c.imageUrl} emoji={c.emoji} icon={c.icon} hue={c.color} iconSize={24} />
                  <Text style={styles.label} numberOfLines={2}>
                    {c.label}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        </KeyboardAwareScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  field: { marginHorizontal: 16, marginBottom: 12 },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: KV.surface,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: 12, fontWeight: '600', color: KV.ink, textAlign: 'center' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 10 },
  emptyText: { fontSize: 14, color: KV.muted },
});
