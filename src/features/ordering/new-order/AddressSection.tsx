import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { MapRegion } from '@/components/mapRegion';
import { OpenStreetMap } from '@/components/OpenStreetMap';
import { SearchField } from '@/components/SearchField';
import { KV, VT, fade } from '@/constants/theme';
import { useCurrentLocation } from '@/hooks/useCurrentLocation';
import { useHardwareBack } from '@/hooks/useHardwareBack';

import type { AddressMode, FormUpdate, OrderForm } from './orderForm';
import { useAddressSearch } from './useAddressSearch';

export const ADDRESS_MODES: { id: AddressMode; label: string; icon: string }[] = [
  { id: 'saved', label: 'Guardado', icon: 'location-outline' },
  { id: 'map', label: 'No mapa', icon: 'map-outline' },
  { id: 'text', label: 'Escrever', icon: 'create-outline' },
];

export const BUILT_IN_ADDRESSES = [
  { label: 'Casa', address: 'Av. 24 de Julho, 1209 · Polana', icon: 'home-outline' },
  { label: 'Trabalho', address: 'Rua da Mesquita, 45 · Sommerschield', icon: 'briefcase-outline' },
];

const PIN_SIZE = 36;

/** Where the job is: a saved card, a point on the map, or a typed address. */
export function AddressSection({ form, update }: { form: OrderForm; update: FormUpdate }) {
  const setRegion = useCallback((region: MapRegion) => update({ region: { ...region } }), [update]);
  const { locating, locate } = useCurrentLocation(setRegion);
  // Lives here rather than in the map block, so the search survives a trip to another mode.
  const search = useAddressSearch(setRegion);
  useHardwareBack(() => {
    if (search.suggestions.length === 0) return false;
    search.closeSuggestions();
    return true;
  });

  return (
    <View style={styles.wrap}>
      <View style={styles.modes} accessibilityRole="radiogroup">
        {ADDRESS_MODES.map((mode) => {
          const current = form.addressMode === mode.id;
          return (
            <Pressable
              key={mode.id}
              onPress={() => update({ addressMode: mode.id })}
              accessibilityRole="radio"
              aria-checked={current}
              style={[styles.mode, current && styles.modeCurrent]}
            >
              <Icon name={mode.icon} size={16} color={current ? KV.brand.green : KV.muted} />
              <Text style={[styles.modeLabel, current && styles.modeLabelCurrent]}>{mode.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {form.addressMode === 'saved' &&
        BUILT_IN_ADDRESSES.map((card) => {
          const chosen = form.savedAddress === card.address;
          return (
            <Pressable
              key={card.address}
              onPress={() => update({ savedAddress: card.address })}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={[styles.card, chosen && styles.cardChosen]}
            >
              <View style={styles.cardIcon}>
                <Icon name={card.icon} size={17} color={KV.ink70} />
              </View>
              <View style={styles.cardText}>
                <Text style={styles.cardLabel}>{card.label}</Text>
                <Text style={styles.cardAddress}>{card.address}</Text>
              </View>
              {chosen && <Icon name="checkmark-circle" size={20} color={KV.brand.green} />}
            </Pressable>
          );
        })}

      {form.addressMode === 'map' && (
        <View style={styles.mapBlock}>
          <SearchField
            value={search.searchText}
            onChangeText={search.changeSearchText}
            placeholder="Pesquise um local…"
            autoCorrect={false}
            busy={search.searching}
            look="row"
          />
          <View style={styles.mapBox}>
            <OpenStreetMap
              style={StyleSheet.absoluteFill}
              region={form.region}
              onRegionChangeComplete={setRegion}
              scrollEnabled
              zoomEnabled
              showsMarker={false}
            />
            <View pointerEvents="none" style={styles.pin}>
              <Icon name="location" size={PIN_SIZE} color={KV.brand.green} />
            </View>
            <View pointerEvents="none" style={styles.hint}>
              <Text style={styles.hintText}>Mova o mapa para ajustar o local</Text>
            </View>
            <Pressable
              onPress={locate}
              disabled={locating}
              accessibilityRole="button"
              accessibilityLabel="Usar localização atual"
              aria-disabled={locating}
              aria-busy={locating}
              style={styles.locate}
            >
              {locating ? (
                <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.brand.green} />
              ) : (
                <>
                  <Icon name="locate" size={15} color={KV.brand.green} />
                  <Text style={styles.locateText}>Usar localização atual</Text>
                </>
              )}
            </Pressable>
            {search.suggestions.length > 0 && (
              <ScrollView style={styles.suggestions} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
                {search.suggestions.map((place, i) => (
                  <Pressable
                    // Names may repeat; the position in the answer keeps rows apart.
                    key={`${i}:${place.name}`}
                    onPress={() => search.selectMapSuggestion(place)}
                    accessibilityRole="button"
                    style={[styles.suggestion, i > 0 && styles.suggestionLine]}
                  >
                    <Icon name="location-outline" size={16} color={KV.muted} />
                    <Text style={styles.suggestionText} numberOfLines={2}>
                      {place.name}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            )}
          </View>
        </View>
      )}

      {form.addressMode === 'text' && (
        <TextInput
          value={form.typedAddress}
          onChangeText={(typedAddress) => update({ typedAddress })}
          placeholder="Ex: Av. Julius Nyerere, 123, Maputo"
          placeholderTextColor={KV.muted}
          style={styles.textField}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  // Each as wide as its label, sharing what is left; they wrap once the labels outgrow the row.
  modes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  mode: {
    flexGrow: 1,
    minWidth: '28%',
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: VT.radius.sm,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  modeCurrent: { borderColor: KV.brand.green, backgroundColor: KV.brand.greenLight },
  modeLabel: { fontSize: 13, fontWeight: '700', color: KV.ink70 },
  modeLabelCurrent: { color: KV.brand.green },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: VT.radius.md,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  cardChosen: { borderColor: KV.brand.green, backgroundColor: `${KV.brand.green}12` },
  cardIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: KV.bgAlt },
  cardText: { flex: 1 },
  cardLabel: { fontSize: 14, fontWeight: '800', color: KV.ink },
  cardAddress: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  mapBlock: { borderRadius: VT.radius.md, borderWidth: 1, borderColor: KV.hairline, backgroundColor: KV.surface, overflow: 'hidden' },
  mapBox: { height: 200 },
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN_SIZE / 2,
    // Centred, then lifted by half its height, so its point rather than its middle marks the centre.
    marginTop: -PIN_SIZE,
  },
  hint: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  hintText: { fontSize: 11.5, color: KV.white, backgroundColor: fade(KV.black, 0.55), paddingHorizontal: 10, paddingVertical: 4, borderRadius: VT.radius.full, overflow: 'hidden' },
  locate: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: VT.radius.full,
    backgroundColor: KV.surface,
    ...VT.shadow.sm,
  },
  locateText: { fontSize: 12, fontWeight: '700', color: KV.brand.green },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 10,
    right: 10,
    maxHeight: 180,
    backgroundColor: KV.surface,
    borderBottomLeftRadius: VT.radius.sm,
    borderBottomRightRadius: VT.radius.sm,
    ...VT.shadow.sm,
    elevation: 6,
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  suggestionLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: KV.hairline },
  suggestionText: { flex: 1, fontSize: 13, color: KV.ink },
  textField: {
    minHeight: VT.input.height,
    paddingHorizontal: 12,
    borderRadius: VT.input.radius,
    borderWidth: VT.input.borderWidth,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
    fontSize: 14,
    color: KV.ink,
  },
});
