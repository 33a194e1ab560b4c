import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { KV } from '@/constants/theme';
import { pickFromLibrary } from '@/platform/imagePicker';
import { apiMessage } from '@/services/errors';
import { WorkersService, type DocumentsBody } from '@/services/workersService';

import { useWrite } from '@/hooks/useWrite';

type Slot = 'biFront' | 'biBack' | 'selfie' | 'avatar';
type Slots = Record<Slot, string | null>;

const SLOTS: { slot: Slot; title: string; empty: string; icon: string }[] = [
  { slot: 'biFront', title: 'BI frente', empty: 'Foto nítida do lado frontal', icon: 'card-outline' },
  { slot: 'biBack', title: 'BI verso', empty: 'Foto nítida do lado de trás', icon: 'card-outline' },
  { slot: 'selfie', title: 'Selfie com BI', empty: 'Rosto ao lado do documento', icon: 'camera-outline' },
  { slot: 'avatar', title: 'Foto de perfil', empty: 'Imagem profissional', icon: 'person-outline' },
];

export default function DocumentsScreen() {
  const router = useRouter();
  // Taps can land before the disabled look renders; one send at a time.
  const { run, isOut, busy: sending, announce } = useWrite();
  const [slots, setSlots] = useState<Slots>({ biFront: null, biBack: null, selfie: null, avatar: null });

  const filled = SLOTS.filter(({ slot }) => slots[slot]).length;

  const pick = async (slot: Slot) => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        Toast.show({ type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à galeria.' });
        return;
      }
      const result = await pickFromLibrary({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.6,
        base64: true,
      });
      const base64 = result.canceled ? undefined : result.assets?.[0]?.base64;
      if (base64) setSlots((prev) => ({ ...prev, [slot]: base64 }));
    } catch {
      // A picker that fails leaves the slot as it was.
    }
  };

  const send = async () => {
    if (isOut()) return;
    const { biFront, biBack, selfie, avatar } = slots;
    if (!biFront || !biBack || !selfie) {
      Toast.show({
        type: 'error',
        text1: 'Documentos obrigatórios',
        text2: 'Envie frente, verso do BI e selfie com BI.',
      });
      return;
    }
    const body: DocumentsBody = { biFrontBase64: biFront, biBackBase64: biBack, selfieBase64: selfie };
    if (avatar) body.avatarBase64 = avatar;

    await run(
      async () => {
        await WorkersService.sendDocuments(body);
        announce({ text1: 'Documentos enviados', text2: 'A equipa irá validar em breve.' }, () => router.replace('/(worker)'));
      },
      { failure: (error) => ({ text1: 'Erro ao enviar', text2: apiMessage(error) ?? 'Tenta novamente.' }) },
    );
  };

  return (
    <SafeAreaView style={styles.screen}>
      <BackHeader look="ground" size="sm" inset={20} title="Verificação" subtitle={'Passo 4/4'} />

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Icon name="shield-checkmark" size={22} color={KV.brand.green} />
          <View style={styles.bannerBody}>
            <Text style={styles.bannerTitle}>Verificação obrigatória</Text>
            <Text style={styles.bannerText}>
              Para receber pedidos, precisamos validar a sua identidade. Os dados são armazenados de forma segura.
            </Text>
          </View>
        </View>

        <View style={styles.progressRow}>
          <View
            style={styles.track}
            accessibilityRole="progressbar"
            accessibilityLabel="Documentos seleccionados"
            accessibilityValue={{ min: 0, max: 4, now: filled }}
          >
            <View testID="documents-progress" style={[styles.fill, { width: `${(filled / 4) * 100}%` }]} />
          </View>
          <Text style={styles.progressText}>{`${filled}/4`}</Text>
        </View>

        {SLOTS.map(({ slot, title, empty, icon }) => {
          const has = Boolean(slots[slot]);
          // Named by its texts, so the name says whether the slot is filled.
          const line = has ? 'Documento seleccionado' : empty;
          return (
            <Pressable
              key={slot}
              style={[styles.card, has && styles.cardFilled]}
              onPress={() => void pick(slot)}
              accessibilityRole="button"
            >
              <View style={styles.cardTile}>
                <Icon name={icon} size={22} color={has ? KV.brand.green : KV.ink} />
              </View>
              <View style={styles.cardBody}>
                <Text style={styles.cardTitle}>{title}</Text>
                <Text style={styles.cardLine}>{line}</Text>
              </View>
              <Icon name={has ? 'checkmark-circle' : 'add-circle'} size={24} color={has ? KV.brand.green : KV.muted} />
            </Pressable>
          );
        })}
      </ScrollView>

      <View style={styles.footer}>
        <Pressable
          style={[styles.sendButton, sending && styles.sendButtonBusy]}
          onPress={send}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel="Enviar documentos"
          aria-disabled={sending}
          aria-busy={sending}
        >
          {sending ? <ActivityIndicator accessibilityLabel="A carregar" color={KV.white} /> : <Text style={styles.sendText}>Enviar documentos</Text>}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 20, gap: 14 },
  banner: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: KV.brand.greenLight,
  },
  bannerBody: { flex: 1, gap: 4 },
  bannerTitle: { fontSize: 14.5, fontWeight: '800', color: KV.ink },
  bannerText: { fontSize: 12.5, color: KV.ink70, lineHeight: 18 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: KV.hairline, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: KV.brand.green },
  progressText: { fontSize: 13, fontWeight: '700', color: KV.ink },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  cardFilled: { borderColor: `${KV.brand.green}40` },
  cardTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: KV.brand.creamSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  cardLine: { fontSize: 12.5, color: KV.muted },
  footer: { padding: 20, paddingTop: 12 },
  sendButton: {
    minHeight: 54,
    borderRadius: 16,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButtonBusy: { opacity: 0.6 },
  sendText: { color: KV.white, fontSize: 15, fontWeight: '800' },
});
