import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { Sheet } from '@/components/Sheet';
import { KV, VT } from '@/constants/theme';
import { useWrite } from '@/hooks/useWrite';
import { pickFromLibrary } from '@/platform/imagePicker';
import { DEFAULT_CATEGORY_COLOR, DEFAULT_CATEGORY_ICON, type Category } from '@/services/categoriesService';
import { WorkersService, type PortfolioItem } from '@/services/workersService';

import { ImageChipRow } from './ImageChipRow';
import { itemBody, type PickedPhoto } from './portfolioValues';

type Props = {
  categories: Category[];
  onClose: () => void;
  /**
   * Called with the new item, also when the form was closed while it was being saved; the
   * form closes itself only while it is still open, so a form opened anew meanwhile stays.
   */
  onSaved: (item: PortfolioItem | null) => void;
};

export function AddWorkSheet({ categories, onClose, onSaved }: Props) {
  const [after, setAfter] = useState<PickedPhoto[]>([]);
  const [before, setBefore] = useState<PickedPhoto[]>([]);
  const [category, setCategory] = useState('');
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const { run, isOut, busy: saving } = useWrite();

  const pickImages = async (add: (photo: PickedPhoto) => void) => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (permission.status !== 'granted') return;
      const result = await pickFromLibrary({ mediaTypes: ['images'], quality: 0.55, base64: true });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (asset?.base64) add({ uri: asset.uri, base64: asset.base64 });
    } catch {
      // A picker that fails adds nothing.
    }
  };

  const handleSave = () => {
    if (isOut()) return;
    if (after.length === 0) {
      Toast.show({ type: 'info', text1: 'Adicione pelo menos uma foto "Depois"' });
      return;
    }
    void run(
      async () => {
        const item = await WorkersService.uploadPortfolioItem(itemBody({ after, before, category, name, description }));
        onSaved(item);
        Toast.show({ type: 'success', text1: 'Trabalho adicionado!' });
      },
      { failure: { text1: 'Erro ao guardar.' }, apply: onClose },
    );
  };

  return (
    <Sheet variant="page" title="Novo trabalho" subtitle="Mostre o resultado do seu serviço" onClose={onClose}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <ImageChipRow
          label="Fotos depois"
          required
          assets={after}
          onAdd={() => void pickImages((p) => setAfter((list) => [...list, p]))}
          onRemove={(i) => setAfter((list) => list.filter((_, j) => j !== i))}
        />
        <ImageChipRow
          label="Fotos antes"
          assets={before}
          onAdd={() => void pickImages((p) => setBefore((list) => [...list, p]))}
          onRemove={(i) => setBefore((list) => list.filter((_, j) => j !== i))}
        />

        <View style={styles.block}>
          <Text style={styles.label}>CATEGORIA</Text>
          <View style={styles.chips}>
            {categories.map((c, i) => {
              const label = c.label || c.name || '—';
              const color = c.color || DEFAULT_CATEGORY_COLOR;
              const chosen = category !== '' && category === label;
              return (
                <Pressable
                  key={`${c.id}-${i}`}
                  onPress={() => setCategory((now) => (now === label ? '' : label))}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  style={[styles.chip, chosen && { backgroundColor: color, borderColor: color }]}
                >
                  <Icon name={c.icon || DEFAULT_CATEGORY_ICON} size={14} color={chosen ? KV.white : color} />
                  <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={styles.block}>
          <Text style={styles.label}>NOME DO PROJECTO</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="Ex: Renovação casa de banho · Polana"
            placeholderTextColor={KV.muted}
            accessibilityLabel="Nome do projecto"
            style={styles.input}
          />
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>DESCRIÇÃO</Text>
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder="Descreva o trabalho realizado…"
            placeholderTextColor={KV.muted}
            accessibilityLabel="Descrição"
            multiline
            textAlignVertical="top"
            style={[styles.input, styles.multi]}
          />
        </View>

        <View style={styles.buttons}>
          <Pressable
            onPress={onClose}
            disabled={saving}
            accessibilityRole="button"
            aria-disabled={saving}
            style={[styles.button, styles.cancel, saving && styles.dim]}
          >
            <Text style={styles.cancelText}>Cancelar</Text>
          </Pressable>
          <Pressable
            onPress={handleSave}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Guardar"
            aria-disabled={saving}
            aria-busy={saving}
            style={[styles.button, styles.save, saving && styles.dim]}
          >
            {saving ? <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.white} /> : <Text style={styles.saveText}>Guardar</Text>}
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 18, gap: 18, paddingBottom: 40 },
  block: { gap: 8 },
  label: { fontSize: 12, fontWeight: '800', color: KV.ink70, letterSpacing: 0.5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KV.hairline,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: KV.ink },
  chipTextOn: { color: KV.white },
  input: {
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    fontSize: 14,
    color: KV.ink,
  },
  multi: { height: 90 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 50, borderRadius: VT.radius.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1.5, borderColor: KV.hairline },
  cancelText: { fontSize: 15, fontWeight: '700', color: KV.ink },
  save: { backgroundColor: KV.brand.green },
  saveText: { fontSize: 15, fontWeight: '800', color: KV.white },
  dim: { opacity: 0.6 },
});
