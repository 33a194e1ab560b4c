import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { PageLoader } from '@/components/PageLoader';
import { money } from '@/constants/money';
import { KV, VT, fade } from '@/constants/theme';
import { useStillShown } from '@/hooks/useStillShown';
import { useWrite } from '@/hooks/useWrite';
import { showDialog } from '@/platform/dialog';
import { textOf } from '@/services/decode';
import { WorkerOrdersService, type Order } from '@/services/ordersService';
import { textParam } from '@/utils/routeParams';

import { AddMaterialSheet } from './AddMaterialSheet';
import { Card, ContactButtons, InitialsTile } from './JobParts';
import { StepRow } from './StepRow';
import { useClientContact } from './useClientContact';
import { useTimer } from './useTimer';
import {
  WORK_STEPS,
  activeStep,
  materialAmount,
  materialsTotal,
  rebuildSteps,
  type Material,
  type StepState,
} from './workProgress';
import { useJobLoad } from './useJobLoad';

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

export default function WorkerInProgressScreen() {
  const router = useRouter();
  const shown = useStillShown();
  const params = useLocalSearchParams<{ id?: string }>();
  const rawId = textParam(params.id) ?? '';
  const { openChat, call } = useClientContact();

  const [job, setJob] = useState<Order | null>(null);
  const [steps, setSteps] = useState<StepState[]>(() => WORK_STEPS.map((s) => ({ ...s })));
  const reporting = useWrite();
  const [materials, setMaterials] = useState<Material[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const timer = useTimer(job?.startedAt);
  const apply = useCallback((next: Order | null) => {
    if (!next || !Number.isFinite(next.id)) {
      Toast.show({ type: 'error', text1: 'Erro ao carregar pedido' });
      return;
    }
    setJob(next);
    const reported = next.currentStep;
    setSteps((current) => rebuildSteps(current, reported));
  }, []);

  const { loading, refreshing, onRefresh } = useJobLoad(rawId, apply);

  const toggleStep = (index: number) => {
    // One step at a time: no tick nor untick while a report is out.
    if (reporting.isAnyOut()) return;
    const step = steps[index];
    if (!step) return;
    const done = !step.done;
    setSteps((current) => current.map((s, i) => (i === index ? { ...s, done } : s)));
    // Unticking is the worker's own correction; the backend hears only ticks.
    if (!done) return;
    void reporting.run(
      async () => {
        try {
          await WorkerOrdersService.updateStep(Number(rawId), step.id);
        } catch (error) {
          setSteps((current) => current.map((s, i) => (i === index ? { ...s, done: false } : s)));
          throw error;
        }
      },
      { key: index, failure: { text1: 'Erro ao actualizar etapa' } },
    );
  };

  const total = materialsTotal(materials);

  const handleComplete = () =>
    showDialog('Concluir serviço', 'Deseja avançar para a conclusão do serviço?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Avançar',
        onPress: () => {
          if (!shown.current) return;
          router.push({
            pathname: '/(worker)/orders/complete',
            params: { id: rawId, materialsTotal: String(total) },
          });
        },
      },
    ]);

  if (loading) {
    return (
      <SafeAreaView style={styles.screen}>
        <PageLoader />
      </SafeAreaView>
    );
  }

  const active = activeStep(steps);
  const phone = job && hasText(job.clientPhone) ? job.clientPhone : null;

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader
        look="raised"
        size="lg"
        title="Trabalho em curso"
        subtitle={`Pedido #${rawId}`}
        right={
          // Kept for the job's other options; none yet.
          <Pressable accessibilityRole="button" accessibilityLabel="Mais opções" style={styles.more}>
            <Icon name="ellipsis-horizontal" size={20} color={KV.ink} />
          </Pressable>
        }
      />

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={KV.brand.green} colors={[KV.brand.green]} />
        }
      >
        <View style={styles.banner}>
          <View style={styles.check}>
            <Icon name="checkmark" size={20} color={KV.brand.green} strokeWidth={3} />
          </View>
          <View style={styles.bannerText}>
            <Text style={styles.small}>A executar</Text>
            <Text style={styles.bannerTitle}>
              {job?.categoryName || 'Serviço'}
            </Text>
          </View>
          <View style={styles.timerBox}>
            <Text style={styles.small}>Iniciado</Text>
            <Text style={styles.timer} testID="work-timer">
              {timer}
            </Text>
          </View>
        </View>

        {job ? (
          <Card style={styles.clientRow}>
            <InitialsTile name={textOf(job.clientName)} size={46} corner={0.3} wash="18" />
            <View style={styles.clientText}>
              <Text style={styles.clientName}>
                {textOf(job.clientName) || '—'}
              </Text>
              {hasText(job.address) ? (
                <View style={styles.addressRow}>
                  <Icon name="location" size={13} color={KV.muted} />
                  <Text style={styles.address}>
                    {job.address}
                  </Text>
                </View>
              ) : null}
            </View>
            <ContactButtons onChat={() => void openChat(job)} onCall={phone ? () => call(phone) : undefined} />
          </Card>
        ) : null}

        <Card>
          <Text style={styles.cardTitle}>Etapas</Text>
          {steps.map((step, i) => (
            <StepRow
              key={step.id}
              step={step}
              active={i === active}
              reporting={reporting.isBusy(i)}
              onPress={() => void toggleStep(i)}
            />
          ))}
        </Card>

        <Card>
          <View style={styles.materialsHead}>
            <Text style={[styles.cardTitle, styles.noGap]}>Materiais adicionais</Text>
            <Pressable onPress={() => setSheetOpen(true)} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.addLink}>+ adicionar</Text>
            </Pressable>
          </View>
          {materials.length === 0 ? (
            <Text style={styles.none}>Sem materiais adicionados.</Text>
          ) : (
            <>
              {materials.map((m, i) => (
                // Two lines added within one millisecond share their id.
                <View key={`${m.id}-${i}`} style={styles.materialRow}>
                  <Text style={styles.materialName}>{`${m.name} · ${m.qty} ${m.unit}`}</Text>
                  <Text style={styles.materialAmount}>{money(materialAmount(m))}</Text>
                </View>
              ))}
              <View style={styles.rule} />
              <View style={styles.materialRow}>
                <Text style={styles.totalLabel}>Total adicional</Text>
                <Text style={styles.totalValue}>{money(total)}</Text>
              </View>
            </>
          )}
        </Card>
      </ScrollView>

      <View style={styles.footer}>
        <Button label="Concluir serviço" icon="checkmark-circle" size="lg" onPress={handleComplete} style={styles.whole} />
      </View>

      {sheetOpen ? (
        <AddMaterialSheet
          onClose={() => setSheetOpen(false)}
          onAdd={(material) => setMaterials((list) => [...list, material])}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  more: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1 },
  body: { padding: 16, paddingTop: 4, paddingBottom: 32 },
  // The timer moves under the title when the two no longer fit side by side.
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    backgroundColor: KV.brand.green,
    borderRadius: VT.radius.lg,
    padding: 16,
    marginBottom: 12,
  },
  check: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: KV.brand.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flexGrow: 1, flexShrink: 1 },
  small: { fontSize: 11.5, color: fade(KV.white, 0.85), fontWeight: '600' },
  bannerTitle: { fontSize: 17, fontWeight: '800', color: KV.white, marginTop: 2 },
  timerBox: { alignItems: 'flex-end' },
  timer: { fontSize: 24, fontWeight: '800', color: KV.white, fontVariant: ['tabular-nums'] },
  clientRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  clientText: { flex: 1 },
  clientName: { fontSize: 15, fontWeight: '800', color: KV.ink },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  address: { flex: 1, fontSize: 12.5, color: KV.muted },
  cardTitle: { fontSize: 15, fontWeight: '800', color: KV.ink, marginBottom: 6 },
  noGap: { marginBottom: 0 },
  materialsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  addLink: { fontSize: 13.5, fontWeight: '700', color: KV.brand.green },
  none: { fontSize: 13.5, color: KV.muted },
  materialRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4, gap: 12 },
  materialName: { flex: 1, fontSize: 14, color: KV.ink },
  materialAmount: { fontSize: 14, fontWeight: '700', color: KV.ink },
  rule: { height: 1, backgroundColor: KV.hairline, marginVertical: 8 },
  totalLabel: { fontSize: 14.5, fontWeight: '800', color: KV.ink },
  totalValue: { fontSize: 15, fontWeight: '800', color: KV.brand.green },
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
