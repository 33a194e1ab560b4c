import * as ImagePicker from 'expo-image-picker';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { PageLoader } from '@/components/PageLoader';
import { PhotoStrip } from '@/components/PhotoStrip';
import { money } from '@/constants/money';
import { KV, VT } from '@/constants/theme';
import { useWrite } from '@/hooks/useWrite';
import { pickFromLibrary } from '@/platform/imagePicker';
import { apiMessage } from '@/services/errors';
import { WorkerOrdersService, type Order } from '@/services/ordersService';
import { textParam } from '@/utils/routeParams';

import { Card } from './JobParts';
import { receiptOf } from './workProgress';
import { useJobLoad } from './useJobLoad';

type Photo = { key: number; uri: string };

const NOTES_TITLE = 'Notas do trabalho (visível ao cliente)';

// A figure the job does not hold reads as a dash, never as a guessed amount.
const amount = (n: number | null) => (n === null ? '—' : money(n));

export default function WorkerCompleteScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; materialsTotal?: string }>();
  const rawId = textParam(params.id) ?? '';
  const materialsParam = Array.isArray(params.materialsTotal) ? params.materialsTotal[0] : params.materialsTotal;

  const [job, setJob] = useState<Order | null>(null);
  const { run, busy, announce } = useWrite();
  const [photos, setPhotos] = useState<Photo[]>([]);
  const nextKey = useRef(0);
  const [notes, setNotes] = useState('');
  const apply = useCallback((next: Order | null) => {
    if (next && Number.isFinite(next.id)) setJob(next);
    else Toast.show({ type: 'error', text1: 'Erro ao carregar pedido' });
  }, []);

  const { loading, refreshing, onRefresh } = useJobLoad(rawId, apply);

  const pickPhoto = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return;
      const result = await pickFromLibrary({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 0.6,
      });
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      if (uri) setPhotos((list) => [...list, { key: nextKey.current++, uri }]);
    } catch {
      // A picker that fails adds nothing, like a cancelled one.
    }
  };

  const removePhoto = (key: number) => setPhotos((list) => list.filter((p) => p.key !== key));

  const handleFinalize = () =>
    run(
      async () => {
        await WorkerOrdersService.complete(Number(rawId));
        announce({ text1: 'Serviço concluído!', text2: 'O cliente será notificado.' }, () => router.replace('/(worker)/orders'));
      },
      { failure: (error) => ({ text1: apiMessage(error) ?? 'Erro ao finalizar' }) },
    );

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <PageLoader />
      </SafeAreaView>
    );
  }

  const receipt = receiptOf(job?.finalPrice ?? null, materialsParam);

  return (
    <KeyboardAwareView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader look="raised" size="lg" title="Concluir trabalho" subtitle={`Pedido #${rawId}`} />

      <KeyboardAwareScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={KV.brand.green} colors={[KV.brand.green]} />
        }
      >
        <Text style={styles.hello} accessibilityRole="header">
          Parabéns! 🎉
        </Text>
        <Text style={styles.lead}>Mais um trabalho concluído. Confirme os detalhes antes de finalizar.</Text>

        <Card>
          <Text style={styles.receiptTitle}>RECIBO</Text>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{`Serviço · ${job ? job.categoryName : 'serviço'}`}</Text>
            <Text style={styles.rowValue}>{amount(receipt.service)}</Text>
          </View>
          {receipt.materials > 0 ? (
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Materiais</Text>
              <Text style={styles.rowValue}>{money(receipt.materials)}</Text>
            </View>
          ) : null}
          <View style={styles.row}>
            <Text style={[styles.rowLabel, styles.muted]}>Comissão Kolvara (12%)</Text>
            <Text style={styles.commission}>{receipt.commission === null ? '—' : `\u2212${money(receipt.commission)}`}</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.row}>
            <Text style={styles.netLabel}>Recebe</Text>
            <Text style={styles.net}>{amount(receipt.net)}</Text>
          </View>
        </Card>

        <Card>
          <Text style={styles.cardTitle}>Foto do trabalho concluído</Text>
          <PhotoStrip
            layout="thumbs"
            photos={photos.map((photo) => photo.uri)}
            size={80}
            photoLabel={(i) => `Foto ${i + 1}`}
            onRemove={(i) => removePhoto(photos[i].key)}
            removeLabel={(i) => `Remover foto ${i + 1}`}
            onAdd={() => void pickPhoto()}
          />
        </Card>

        <Card>
          <Text style={styles.cardTitle}>{NOTES_TITLE}</Text>
          <TextInput
            value={notes}
            onChangeText={setNotes}
            multiline
            numberOfLines={4}
            accessibilityLabel={NOTES_TITLE}
            placeholder="Descreva o trabalho realizado, materiais usados, recomendações…"
            placeholderTextColor={KV.muted}
            style={styles.notes}
            textAlignVertical="top"
          />
        </Card>

        <View style={styles.info}>
          <Icon name="shield-checkmark" size={20} color={KV.brand.green} />
          <Text style={styles.infoText}>
            O cliente vai receber pedido de confirmação. O pagamento liberta-se após aprovação.
          </Text>
        </View>
      </KeyboardAwareScrollView>

      <View style={styles.footer}>
        <Button
          label="Finalizar serviço"
          icon="checkmark"
          size="lg"
          loading={busy}
          onPress={() => void handleFinalize()}
          style={styles.whole}
        />
      </View>
    </KeyboardAwareView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  scroll: { flex: 1 },
  body: { padding: 16, paddingTop: 4, paddingBottom: 32 },
  hello: { fontSize: 22, fontWeight: '800', color: KV.ink },
  lead: { fontSize: 14, color: KV.muted, marginTop: 4, marginBottom: 14, lineHeight: 20 },
  receiptTitle: { fontSize: 11.5, fontWeight: '800', color: KV.muted, letterSpacing: 1, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5, gap: 12 },
  rowLabel: { flex: 1, fontSize: 14, color: KV.ink },
  rowValue: { fontSize: 14, fontWeight: '700', color: KV.ink },
  muted: { color: KV.muted },
  commission: { fontSize: 14, fontWeight: '700', color: KV.brand.green },
  rule: { height: 1, backgroundColor: KV.hairline, marginVertical: 8 },
  netLabel: { fontSize: 16, fontWeight: '800', color: KV.ink },
  net: { fontSize: 24, fontWeight: '800', color: KV.ink },
  cardTitle: { fontSize: 15, fontWeight: '800', color: KV.ink, marginBottom: 10 },
  notes: {
    minHeight: 96,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    borderRadius: VT.radius.sm,
    padding: 12,
    fontSize: 14,
    color: KV.ink,
  },
  info: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: KV.brand.greenLight,
    borderRadius: VT.radius.md,
    padding: 14,
  },
  infoText: { flex: 1, fontSize: 13, color: KV.ink70, lineHeight: 19 },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: KV.surface,
    borderTopWidth: 1,
    borderTopColor: KV.hairlineSoft,
  },
  whole: { flex: 1 },
});
