import { useCallback, useRef, useState, type RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scaleCap } from '@/components/fontScale';
import { Icon } from '@/components/Icon';
import { SearchField } from '@/components/SearchField';
import { KV, VT } from '@/constants/theme';
import type { CategoryTile } from '@/services/categoriesService';

import { filterTiles, type FormUpdate, type OrderForm } from './orderForm';

type ComboProps = { form: OrderForm; update: FormUpdate; tiles: CategoryTile[] };

type TriggerRef = RefObject<View | null>;

/** The closed face of the combo; the list opens over the sections below it. */
export function CategoryTrigger({ form, update, tiles, triggerRef }: ComboProps & { triggerRef?: TriggerRef }) {
  const chosen = tiles.find((t) => t.id === form.categoryId);
  const open = form.comboOpen;
  return (
    <Pressable
      ref={triggerRef}
      onPress={() => update({ comboOpen: !open })}
      accessibilityRole="button"
      aria-expanded={open}
      style={[styles.trigger, open && styles.triggerOpen]}
    >
      {chosen ? (
        <>
          {/* The trigger always draws the icon, whatever picture the tile has. */}
          <View style={[styles.badge, { backgroundColor: `${chosen.hue}18` }]}>
            <Icon name={chosen.icon} size={18} color={chosen.hue} />
          </View>
          <View style={styles.triggerText}>
            <Text style={styles.triggerLabel} numberOfLines={1}>
              {chosen.label}
            </Text>
            <Text style={styles.triggerHint}>Toque para alterar</Text>
          </View>
        </>
      ) : (
        <Text style={[styles.triggerText, styles.placeholder]}>Pesquisar categoria…</Text>
      )}
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={open ? KV.brand.green : KV.muted} />
    </Pressable>
  );
}

const PICTURE = scaleCap(1);

function TilePicture({ tile }: { tile: CategoryTile }) {
  if (tile.imageUrl) return <Image source={{ uri: tile.imageUrl }} style={styles.badgeImage} />;
  // A picture in a box of fixed size, not text to read: it keeps its size.
  if (tile.emoji)
    return (
      <Text style={[styles.emoji, { color: tile.hue }]} {...PICTURE}>
        {tile.emoji}
      </Text>
    );
  return <Icon name={tile.icon} size={17} color={tile.hue} />;
}

/** The open list: a filter field and the matching tiles. */
export function CategoryDropdown({ form, update, tiles, style }: ComboProps & { style?: StyleProp<ViewStyle> }) {
  const shown = filterTiles(tiles, form.comboFilter);
  return (
    <View style={[styles.dropdown, style]}>
      <SearchField
        autoFocus
        value={form.comboFilter}
        onChangeText={(comboFilter) => update({ comboFilter })}
        placeholder="Escreva para filtrar…"
        autoCorrect={false}
        clearLabel="Limpar filtro"
        look="row"
      />
      <ScrollView style={styles.list} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {shown.map((tile) => {
          const selected = tile.id === form.categoryId;
          return (
            <Pressable
              key={tile.id}
              // A choice always resets the worker, even when the same tile is tapped again.
              onPress={() => update({ categoryId: tile.id, comboOpen: false, comboFilter: '', worker: null })}
              accessibilityRole="radio"
              aria-checked={selected}
              style={[styles.item, selected && styles.itemSelected]}
            >
              <View style={[styles.badge, styles.badgeSmall, { backgroundColor: `${tile.hue}18` }]}>
                <TilePicture tile={tile} />
              </View>
              <Text style={[styles.itemLabel, selected && styles.itemLabelSelected]} numberOfLines={1}>
                {tile.label}
              </Text>
              {selected && <Icon name="checkmark" size={17} color={KV.brand.green} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

type Place = { top: number; left: number; width: number };

/**
 * The open combo over the whole screen: a clear layer that closes it on any tap outside
 * the list (header, margins and footer too), and the list itself just under the trigger.
 * Render it as the last child of the screen's root, so it lies above everything else.
 */
export function CategoryComboLayer({ form, update, tiles, triggerRef }: ComboProps & { triggerRef: TriggerRef }) {
  if (!form.comboOpen) return null;
  // Mounted afresh on each opening, so no place measured for an earlier one is reused.
  return <OpenCombo form={form} update={update} tiles={tiles} triggerRef={triggerRef} />;
}

function OpenCombo({ form, update, tiles, triggerRef }: ComboProps & { triggerRef: TriggerRef }) {
  const layer = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);

  // Both are measured in the window, so the layer's own offset (status bar, safe area)
  // cancels out.
  const measure = useCallback(() => {
    const trigger = triggerRef.current;
    layer.current?.measureInWindow((lx, ly) => {
      trigger?.measureInWindow((tx, ty, width, height) => {
        setPlace({ top: ty - ly + height + 6, left: tx - lx, width });
      });
    });
  }, [triggerRef]);

  return (
    <View ref={layer} style={styles.layer} onLayout={measure} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => update({ comboOpen: false })}
        accessibilityRole="button"
        accessibilityLabel="Fechar lista de categorias"
      />
      <CategoryDropdown
        form={form}
        update={update}
        tiles={tiles}
        // Kept unseen until it knows where the trigger is.
        style={[styles.floating, place ?? styles.unplaced]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20, elevation: 20 },
  floating: { position: 'absolute' },
  unplaced: { top: 0, left: 0, right: 0, opacity: 0 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: VT.input.height,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: VT.input.radius,
    borderWidth: VT.input.borderWidth,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  triggerOpen: { borderColor: KV.brand.green },
  triggerText: { flex: 1 },
  triggerLabel: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  triggerHint: { fontSize: 11.5, color: KV.muted, marginTop: 1 },
  placeholder: { fontSize: 14, color: KV.muted },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badgeSmall: { width: 32, height: 32, borderRadius: 9 },
  badgeImage: { width: '100%', height: '100%' },
  emoji: { fontSize: 17 },
  dropdown: {
    backgroundColor: KV.surface,
    borderRadius: VT.radius.md,
    borderWidth: 1,
    borderColor: KV.hairline,
    overflow: 'hidden',
    ...VT.shadow.sm,
    elevation: 8,
  },
  list: { maxHeight: 230 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 9 },
  itemSelected: { backgroundColor: KV.brand.greenLight },
  itemLabel: { flex: 1, fontSize: 14, fontWeight: '500', color: KV.ink },
  itemLabelSelected: { fontWeight: '800', color: KV.brand.green },
});
