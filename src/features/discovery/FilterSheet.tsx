import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Sheet } from '@/components/Sheet';
import { KV, tint } from '@/constants/theme';

import { MIN_RATING_OPTIONS, SORT_OPTIONS, type SortKey } from './workerFigures';

type Props = {
  visible: boolean;
  sortKey: SortKey;
  availableOnly: boolean;
  minRating: number;
  resultCount: number;
  onSort: (key: SortKey) => void;
  onToggleAvailable: () => void;
  onMinRating: (value: number) => void;
  onClear: () => void;
  onClose: () => void;
};

export function FilterSheet(p: Props) {
  return (
    <Sheet
      visible={p.visible}
      title="Filtros"
      onClose={p.onClose}
      backdropLabel="Fechar filtros"
      style={styles.sheet}
      actions={
        <Pressable onPress={p.onClear} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.clear}>Limpar</Text>
        </Pressable>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.section}>Ordenar por</Text>
        <View accessibilityRole="radiogroup">
          {SORT_OPTIONS.map((o) => {
            const on = o.key === p.sortKey;
            return (
              <Pressable
                key={o.key}
                onPress={() => p.onSort(o.key)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                style={[styles.option, on && styles.optionOn]}
              >
                <Text style={[styles.optionText, on && styles.optionTextOn]}>{o.label}</Text>
                <View style={[styles.radio, on && styles.radioOn]} />
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.section}>Disponibilidade</Text>
        <Pressable
          onPress={p.onToggleAvailable}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: p.availableOnly }}
          aria-checked={p.availableOnly}
          style={[styles.option, p.availableOnly && styles.optionOn]}
        >
          <Text style={[styles.optionText, p.availableOnly && styles.optionTextOn]}>Apenas disponíveis agora</Text>
          <View style={[styles.check, p.availableOnly && styles.radioOn]}>
            {p.availableOnly ? <Icon name="checkmark" size={12} color={KV.white} /> : null}
          </View>
        </Pressable>

        <Text style={styles.section}>Classificação mínima</Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {MIN_RATING_OPTIONS.map((o) => {
            const on = o.value === p.minRating;
            return (
              <Pressable
                key={o.value}
                onPress={() => p.onMinRating(o.value)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                style={[styles.chip, on && styles.chipOn]}
              >
                {o.value > 0 ? <Icon name="star" size={12} color={on ? KV.white : KV.star} /> : null}
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{o.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <Button label={`Ver ${p.resultCount} resultados`} onPress={p.onClose} size="lg" style={styles.footer} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 24 },
  clear: { fontSize: 14, fontWeight: '700', color: KV.brand.green },
  body: { paddingHorizontal: 20, paddingBottom: 12 },
  section: { fontSize: 13, fontWeight: '800', color: KV.muted, marginTop: 16, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: KV.hairline,
  },
  optionOn: { borderColor: KV.brand.green, backgroundColor: tint(KV.brand.green, '18') },
  optionText: { fontSize: 14, color: KV.ink },
  optionTextOn: { color: KV.brand.green, fontWeight: '700' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: KV.hairline },
  radioOn: { borderColor: KV.brand.green, backgroundColor: KV.brand.green },
  check: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: KV.hairline,
  },
  chipOn: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  chipText: { fontSize: 13, fontWeight: '600', color: KV.ink },
  chipTextOn: { color: KV.white },
  footer: { marginTop: 8, marginHorizontal: 20 },
});
