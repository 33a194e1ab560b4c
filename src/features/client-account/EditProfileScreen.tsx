import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ButtonRow } from '@/components/ButtonRow';
import { CameraBadge } from '@/components/CameraBadge';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { DEFAULT_REGION, type MapRegion } from '@/components/mapRegion';
import { OpenStreetMap } from '@/components/OpenStreetMap';
import { BackHeader } from '@/components/BackHeader';
import { KV, VT } from '@/constants/theme';
import { useCurrentLocation } from '@/hooks/useCurrentLocation';
import { useWrite } from '@/hooks/useWrite';
import { AuthService } from '@/services/authService';
import { apiMessage } from '@/services/errors';
import { useAuthStore } from '@/store/useAuthStore';
import { initials } from '@/utils/format';
import { useGoBack } from '@/hooks/useGoBack';

import { profileBody, startRegion, type AddressMode } from './profileBody';

// The map reports its centre after each move; a report that repeats the centre is no move.
const SAME_CENTRE = 0.00001;

export default function EditProfileScreen() {
  const goBack = useGoBack();
  const { run, isOut, busy: saving, announce } = useWrite();
  const setUser = useAuthStore((s) => s.setUser);
  // The fields are filled once; later store changes do not refill them.
  const [first] = useState(() => {
    const user = useAuthStore.getState().user;
    return { user, ...startRegion(user, DEFAULT_REGION) };
  });

  const [name, setName] = useState(first.user?.name ?? '');
  const [phone, setPhone] = useState(first.user?.phone ?? '');
  const [province, setProvince] = useState(first.user?.province ?? '');
  const [mode, setMode] = useState<AddressMode>('map');
  const [region, setRegion] = useState<MapRegion>(first.region);
  const positionChosen = useRef(first.positionChosen);

  const located = useCallback((next: MapRegion) => {
    positionChosen.current = true;
    setRegion(next);
  }, []);
  const { locating, locate } = useCurrentLocation(located);

  useEffect(() => {
    // Asked once so the system prompt comes early; the answer is not used here.
    Location.requestForegroundPermissionsAsync().catch(() => undefined);
  }, []);

  const onMapMoved = useCallback((next: MapRegion) => {
    setRegion((current) => {
      const moved = Math.abs(next.latitude - current.latitude) > SAME_CENTRE || Math.abs(next.longitude - current.longitude) > SAME_CENTRE;
      if (moved) positionChosen.current = true;
      return { ...next };
    });
  }, []);

  const save = () => {
    if (isOut()) return;
    if (name.trim() === '') {
      Toast.show({ type: 'error', text1: 'Nome obrigatório' });
      return;
    }
    const body = profileBody({ name, phone, province, mode, region, positionChosen: positionChosen.current });
    void run(
      async () => {
        setUser(await AuthService.updateMe(body));
        announce({ text1: 'Perfil actualizado' }, () => goBack());
      },
      { failure: (error) => ({ text1: 'Erro ao guardar', text2: apiMessage(error) ?? 'Tenta novamente.' }) },
    );
  };

  return (
    <KeyboardAwareView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader centred title="Editar perfil" subtitle="Cliente" />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.photo}>
          <View style={styles.tile}>
            <Text style={styles.tileText}>{initials(name)}</Text>
            <CameraBadge inset={-4} />
          </View>
          <Text style={styles.photoLink}>Alterar foto de perfil</Text>
        </View>

        <Text style={styles.section} accessibilityRole="header">
          DADOS PESSOAIS
        </Text>
        <Input label="Nome completo" leftIcon="person" value={name} onChangeText={setName} placeholder="O seu nome" autoCapitalize="words" />
        <View style={styles.readOnlyBlock}>
          <Text style={styles.label}>Email</Text>
          <View style={styles.readOnly}>
            <Icon name="mail" size={18} color={KV.muted} />
            <Text style={styles.readOnlyText} numberOfLines={1}>
              {first.user?.email ?? ''}
            </Text>
            <Icon name="lock-closed" size={16} color={KV.muted} />
          </View>
        </View>
        <Input label="Telefone" leftIcon="call" value={phone} onChangeText={setPhone} placeholder="+258 8X XXX XXXX" keyboardType="phone-pad" />

        <Text style={styles.section} accessibilityRole="header">
          MORADA
        </Text>
        <View style={styles.modes} accessibilityRole="radiogroup">
          {(
            [
              ['map', 'Escolher no mapa'],
              ['text', 'Escrever morada'],
            ] as const
          ).map(([value, label]) => {
            const on = mode === value;
            return (
              <Pressable
                key={value}
                style={[styles.mode, on && styles.modeOn]}
                onPress={() => setMode(value)}
                accessibilityRole="radio"
                aria-checked={on}
              >
                <Text style={[styles.modeText, on && styles.modeTextOn]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>

        {mode === 'map' ? (
          <View style={styles.mapCard}>
            <View style={styles.mapBox}>
              <OpenStreetMap style={styles.map} region={region} onRegionChangeComplete={onMapMoved} scrollEnabled zoomEnabled showsMarker={false} />
              {/* The saved point is the map's centre, so the pin marks it. */}
              <View style={styles.pin} pointerEvents="none">
                <Icon name="location" size={34} color={KV.brand.red} />
              </View>
              <Pressable
                style={[styles.locate, locating && styles.locateBusy]}
                onPress={locate}
                disabled={locating}
                accessibilityRole="button"
                accessibilityLabel="Usar localização atual"
                aria-disabled={locating}
                aria-busy={locating}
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
            </View>
            <View style={styles.provinceRow}>
              <Icon name="location" size={18} color={KV.muted} />
              <TextInput
                style={styles.provinceField}
                value={province}
                onChangeText={setProvince}
                placeholder="Província / localização"
                placeholderTextColor={KV.muted}
              />
            </View>
          </View>
        ) : (
          <Input leftIcon="location" value={province} onChangeText={setProvince} placeholder="Maputo Cidade" />
        )}
      </KeyboardAwareScrollView>

      <ButtonRow weights={[1, 2]} style={styles.footer}>
        <Pressable style={styles.cancel} onPress={() => goBack()} accessibilityRole="button">
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
        <Pressable
          style={[styles.saveButton, saving && styles.saveBusy]}
          onPress={save}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Guardar alterações"
          aria-disabled={saving}
          aria-busy={saving}
        >
          {saving ? (
            <ActivityIndicator accessibilityLabel="A carregar" size="small" color={KV.white} />
          ) : (
            <>
              <Icon name="checkmark" size={18} color={KV.white} />
              <Text style={styles.saveText}>Guardar alterações</Text>
            </>
          )}
        </Pressable>
      </ButtonRow>
    </KeyboardAwareView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 18, gap: 14, paddingBottom: 28 },
  photo: { alignItems: 'center', gap: 8 },
  tile: { width: 84, height: 84, borderRadius: 24, backgroundColor: KV.brand.greenLight, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 28, fontWeight: '800', color: KV.brand.green },
  photoLink: { fontSize: 13, fontWeight: '700', color: KV.brand.green },
  section: { fontSize: 12, fontWeight: '800', color: KV.muted, letterSpacing: 0.6, marginTop: 6 },
  label: { fontSize: 12, fontWeight: '700', color: KV.ink70 },
  readOnlyBlock: { gap: 7 },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: VT.input.height,
    paddingHorizontal: 14,
    borderRadius: VT.input.radius,
    borderWidth: VT.input.borderWidth,
    borderColor: KV.hairline,
    backgroundColor: KV.bgAlt,
  },
  readOnlyText: { flex: 1, fontSize: 14, color: KV.muted },
  modes: { flexDirection: 'row', gap: 8, padding: 4, borderRadius: VT.radius.sm, backgroundColor: KV.bgAlt },
  mode: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  modeOn: { backgroundColor: KV.surface, ...VT.shadow.sm },
  modeText: { fontSize: 13, fontWeight: '700', color: KV.muted },
  modeTextOn: { color: KV.brand.green },
  mapCard: { borderRadius: VT.radius.md, backgroundColor: KV.surface, overflow: 'hidden', ...VT.shadow.sm },
  mapBox: { height: 220 },
  map: { flex: 1 },
  pin: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 34 },
  locate: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: VT.radius.full,
    backgroundColor: KV.surface,
    ...VT.shadow.sm,
  },
  locateBusy: { opacity: 0.8 },
  locateText: { fontSize: 12.5, fontWeight: '700', color: KV.brand.green },
  provinceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, borderTopWidth: 1, borderTopColor: KV.hairline },
  provinceField: { flex: 1, minWidth: 0, fontSize: 14, color: KV.ink, paddingVertical: 14 },
  footer: { padding: 14, backgroundColor: KV.surface, borderTopWidth: 1, borderTopColor: KV.hairline },
  cancel: { minHeight: 52, paddingHorizontal: 12, borderRadius: VT.btn.radius, borderWidth: 1.5, borderColor: KV.hairline, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, fontWeight: '700', color: KV.ink },
  saveButton: { minHeight: 52, paddingHorizontal: 12, borderRadius: VT.btn.radius, backgroundColor: KV.brand.green, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  saveBusy: { opacity: 0.6 },
  saveText: { fontSize: 15, fontWeight: '800', color: KV.white },
});
