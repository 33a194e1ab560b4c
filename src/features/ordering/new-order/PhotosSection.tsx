import * as ImagePicker from 'expo-image-picker';
import { useEffect, useRef } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { KV, VT, fade } from '@/constants/theme';
import { useWrite } from '@/hooks/useWrite';
import { pickFailureLine } from '@/platform/imageKinds';
import { pickFromLibrary } from '@/platform/imagePicker';
import { pickedFileInfo, readPickedFileBase64 } from '@/platform/pickedFile';

import type { FormUpdate, OrderForm } from './orderForm';

export const MAX_PHOTOS = 10;
export const MAX_PHOTO_BYTES = 5242880;

/** The order's photos, read whole as Base64 and sent inside the order. */
export function PhotosSection({ form, update }: { form: OrderForm; update: FormUpdate }) {
  // One pick at a time: a second tap while the gallery is open does nothing.
  const { run } = useWrite();
  // The latest list, so a pick that ends after a removal appends to what is shown now.
  const photos = useRef(form.photos);
  useEffect(() => {
    photos.current = form.photos;
  }, [form.photos]);

  const pickImage = () =>
    run(async () => {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        Toast.show({ type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à galeria nas definições.' });
        return;
      }
      const result = await pickFromLibrary({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.5,
        // The browser gives the file's Base64 here; on Android it is read from the file.
        base64: Platform.OS === 'web',
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset?.uri) return;
      const info = await pickedFileInfo(asset.uri, asset);
      if (!info.exists) {
        Toast.show({ type: 'error', text1: 'Imagem não encontrada' });
        return;
      }
      if (typeof info.size === 'number' && info.size > MAX_PHOTO_BYTES) {
        Toast.show({ type: 'info', text1: 'Imagem muito grande', text2: 'Escolha uma imagem até 5 MB.' });
        return;
      }
      const base64 = await readPickedFileBase64(asset.uri, asset);
      if (!base64) {
        Toast.show({ type: 'error', text1: 'Erro ao ler imagem' });
        return;
      }
      return base64;
    }, {
      apply: (base64) => {
        if (base64) update({ photos: [...photos.current, base64].slice(0, MAX_PHOTOS) });
      },
      failure: (error) => ({ text1: 'Erro ao seleccionar imagem', text2: pickFailureLine(error) }),
      quietWhenGone: true,
    });

  const remove = (index: number) => update({ photos: form.photos.filter((_, i) => i !== index) });

  return (
    <View style={styles.grid}>
      {form.photos.map((photo, i) => (
        <View key={`${i}:${photo.length}`} style={styles.tile}>
          <Image source={{ uri: `data:image/jpeg;base64,${photo}` }} style={styles.image} resizeMode="cover" accessibilityLabel={`Foto ${i + 1}`} />
          <Pressable onPress={() => remove(i)} accessibilityRole="button" accessibilityLabel={`Remover foto ${i + 1}`} hitSlop={6} style={styles.remove}>
            <Icon name="close" size={12} color={KV.white} />
          </Pressable>
        </View>
      ))}
      {form.photos.length < MAX_PHOTOS && (
        <Pressable onPress={pickImage} accessibilityRole="button" style={[styles.tile, styles.add]}>
          <Icon name="camera" size={20} color={KV.muted} />
          <Text style={styles.addText}>Foto</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '23%', aspectRatio: 1, borderRadius: VT.radius.sm, overflow: 'hidden', backgroundColor: KV.bgAlt },
  image: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fade(KV.black, 0.65),
  },
  add: { alignItems: 'center', justifyContent: 'center', gap: 3, borderWidth: 1.5, borderStyle: 'dashed', borderColor: KV.hairline, backgroundColor: KV.surface },
  addText: { fontSize: 11.5, fontWeight: '700', color: KV.muted },
});
