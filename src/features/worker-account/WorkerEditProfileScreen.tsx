import * as ImagePicker from 'expo-image-picker';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { PageLoader } from '@/components/PageLoader';
import { KV, VT } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { showDialog } from '@/platform/dialog';
import { pickFromCamera, pickFromLibrary } from '@/platform/imagePicker';
import { apiMessage } from '@/services/errors';
import { DEFAULT_CATEGORY_COLOR, DEFAULT_CATEGORY_ICON } from '@/services/categoriesService';
import { useCategories } from '@/hooks/useCategories';
import { WorkersService } from '@/services/workersService';
import { useGoBack } from '@/hooks/useGoBack';

import { CategoryChip, type ChipTile } from './edit-profile/CategoryChip';
import { DocPicker } from './edit-profile/DocPicker';
import { Field } from './edit-profile/Field';
import { EMPTY_FORM, formFromRecord, profileBody, toggled, type ProfileForm, type TypedKey } from './edit-profile/profileForm';
import { SectionTitle } from './showcase/SectionTitle';

type PictureSlot = 'avatarBase64' | 'selfieBase64' | 'biFrontBase64' | 'biBackBase64';

const AVATAR = 90;

export default function WorkerEditProfileScreen() {
  const goBack = useGoBack();
  const write = useWrite();
  const { categories } = useCategories();
  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const typed = useRef(new Set<TypedKey>());

  // A failure leaves the form as it is; saving asks again.
  const record = useLoad(() => WorkersService.getMyProfile(), {
    onData: (value) => {
      setForm((picked) => formFromRecord(value, picked, typed.current));
    },
  });
  const { loading } = record;
  const saving = write.busy;

  const tiles: ChipTile[] = categories.map((c) => ({
    label: c.label || c.name || '—',
    icon: c.icon || DEFAULT_CATEGORY_ICON,
    color: c.color || DEFAULT_CATEGORY_COLOR,
    imageUrl: c.imageUrl ?? null,
    emoji: c.emoji ?? null,
  }));

  const setText = (key: TypedKey, text: string) => {
    typed.current.add(key);
    setForm((f) => ({ ...f, [key]: text }));
  };

  const pickImage = async (slot: PictureSlot, camera: boolean) => {
    try {
      const permission = camera
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (permission.status !== 'granted') return;
      const result = camera
        ? await pickFromCamera({ quality: 0.6, base64: true })
        : await pickFromLibrary({ mediaTypes: ['images'], quality: 0.6, base64: true });
      const base64 = result.canceled ? undefined : result.assets?.[0]?.base64;
      if (base64) setForm((f) => ({ ...f, [slot]: base64 }));
    } catch {
      // A picker that fails changes nothing.
    }
  };

  const pickAvatar = () =>
    showDialog('Foto de perfil', 'Escolha a origem', [
      { text: 'Câmara', onPress: () => void pickImage('avatarBase64', true) },
      { text: 'Galeria', onPress: () => void pickImage('avatarBase64', false) },
      { text: 'Cancelar', style: 'cancel' },
    ]);

  const handleSave = async () => {
    if (write.isOut()) return;
    // Without the record a save would replace the worker's categories with whatever the empty form holds.
    if (record.data === undefined) {
      Toast.show({ type: 'error', text1: 'Erro ao carregar perfil' });
      if (!record.pending) void record.reload();
      return;
    }
    if (form.categories.length === 0) {
      Toast.show({ type: 'info', text1: 'Seleccione pelo menos uma categoria.' });
      return;
    }
    await write.run(
      async () => {
        await WorkersService.updateProfile(profileBody(form));
        write.announce({ text1: 'Perfil actualizado com sucesso!' }, () => goBack());
      },
      { failure: (error) => ({ text1: apiMessage(error) ?? 'Erro ao guardar' }) },
    );
  };

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <PageLoader variant="full" />
      </SafeAreaView>
    );
  }

  const photo = form.avatarBase64 ? `data:image/jpeg;base64,${form.avatarBase64}` : form.avatarUrl;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader
        look="ground"
        title="Editar perfil"
        right={
          <Pressable
            onPress={handleSave}
            disabled={saving}
            accessibilityRole="button"
            accessibilityLabel="Guardar"
            aria-disabled={saving}
            aria-busy={saving}
            style={[styles.save, saving && styles.saving]}
          >
            {saving ? <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.white} /> : <Text style={styles.saveText}>Guardar</Text>}
          </Pressable>
        }
      />

      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Pressable style={styles.photoBox} onPress={pickAvatar} accessibilityRole="button" accessibilityLabel="Foto de perfil. Toque para alterar a foto">
          <View>
            {photo ? (
              <Image source={{ uri: photo }} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.photo, styles.photoEmpty]}>
                <Icon name="person" size={36} color={KV.muted} />
              </View>
            )}
            <View style={styles.cameraBadge}>
              <Icon name="camera" size={14} color={KV.white} />
            </View>
          </View>
          <Text style={styles.hint}>Toque para alterar a foto</Text>
        </Pressable>

        <View style={styles.card}>
          <SectionTitle title="Informação pessoal" />
          <Field label="Email" value={form.email} placeholder="nome@exemplo.co.mz" editable={false} />
          <Field
            label="Apresentação / Bio"
            value={form.bio}
            onChangeText={(text) => setText('bio', text)}
            placeholder="Descreve a tua experiência e especialidade…"
            multiline
          />
          <Field
            label="Anos de experiência"
            value={form.years}
            onChangeText={(text) => setText('years', text)}
            placeholder="Ex: 5"
            keyboardType="numeric"
          />
        </View>

        <View style={styles.card}>
          <SectionTitle title="Localização" />
          <Field label="Província" value={form.province} onChangeText={(text) => setText('province', text)} placeholder="Ex: Maputo" />
          <Field label="Zona" value={form.zone} onChangeText={(text) => setText('zone', text)} placeholder="Ex: Polana" />
          <Field label="Bairro" value={form.bairro} onChangeText={(text) => setText('bairro', text)} placeholder="Ex: Sommerschield" />
          <Field label="Endereço" value={form.address} onChangeText={(text) => setText('address', text)} placeholder="Rua, número…" />
        </View>

        <View style={styles.card}>
          <SectionTitle title="Categorias de serviço" />
          <Text style={styles.cardHint}>Seleccione todas as suas áreas de actuação</Text>
          <View style={styles.chips}>
            {tiles.map((tile, i) => (
              <CategoryChip
                key={`${tile.label}-${i}`}
                tile={tile}
                chosen={form.categories.includes(tile.label)}
                onPress={() => setForm((f) => ({ ...f, categories: toggled(f.categories, tile.label) }))}
              />
            ))}
          </View>
        </View>

        <View style={styles.card}>
          <SectionTitle title="Documentos de identificação" />
          <Text style={styles.cardHint}>Necessários para verificação. Os documentos são tratados de forma confidencial.</Text>
          <View style={styles.docs}>
            <DocPicker label="Selfie" base64={form.selfieBase64} onPick={() => void pickImage('selfieBase64', true)} />
            <DocPicker label="BI — Frente" base64={form.biFrontBase64} onPick={() => void pickImage('biFrontBase64', false)} />
            <DocPicker label="BI — Verso" base64={form.biBackBase64} onPick={() => void pickImage('biBackBase64', false)} />
          </View>
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  save: {
    minWidth: 86,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: { opacity: 0.6 },
  saveText: { color: KV.white, fontWeight: '800', fontSize: 14 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  photoBox: { alignItems: 'center', gap: 8 },
  photo: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  photoEmpty: {
    backgroundColor: KV.bgAlt,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: KV.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: KV.brand.green,
    borderWidth: 2,
    borderColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 12.5, color: KV.muted },
  card: { padding: 16, gap: 12, borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  cardHint: { fontSize: 12.5, color: KV.muted, marginTop: -6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  docs: { flexDirection: 'row', gap: 10 },
});
