import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackHeader } from '@/components/BackHeader';
import { Icon } from '@/components/Icon';
import { KV, VT, fade } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { showDialog } from '@/platform/dialog';
import { WorkersService, type Certification } from '@/services/workersService';

import { SectionTitle } from './showcase/SectionTitle';
import { AddCertificateSheet } from './trainings/AddCertificateSheet';
import { CertificationCard } from './trainings/CertificationCard';
import { TrainingCard } from './trainings/TrainingCard';
import { trainingDetailHref, trainingFigures, type Training } from './trainings/trainingValues';

// The history has no source yet; the list and its cards are ready for one.
const HISTORY: Training[] = [];

const NO_CERTS: Certification[] = [];
const fetchCerts = () => WorkersService.getCertifications();

export default function Trainings() {
  const router = useRouter();
  // A failed load keeps the list as it was.
  const { data: certs, setData: setCerts, loading, refreshing, refresh: onRefresh, reload } = useLoad(fetchCerts, { initial: NO_CERTS });
  const [formOpen, setFormOpen] = useState(false);
  const deleting = useWrite();

  // An answer without the stored certificate: the list is read again to show it.
  const onSaved = (cert: Certification | null) => {
    if (cert) setCerts((list) => [cert, ...list]);
    else void reload();
  };

  const handleCertDelete = (id: number) =>
    deleting.run(
      async () => {
        await WorkersService.deleteCertification(id);
        setCerts((list) => list.filter((c) => c.id !== id));
        Toast.show({ type: 'success', text1: 'Certificado eliminado.' });
      },
      { key: id, failure: { text1: 'Erro ao eliminar certificado.' } },
    );

  const askDelete = (id: number) =>
    showDialog('Eliminar certificado', 'Tens a certeza que queres eliminar este certificado?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => void handleCertDelete(id) },
    ]);

  const figures = trainingFigures(HISTORY, certs.length);
  const openForm = () => setFormOpen(true);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader look="ground" title="Formações" subtitle="Formações dadas pela Kolvara" />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
      >
        <View style={styles.figures}>
          <Figure value={figures.attended} label="Participadas" />
          <Figure value={figures.certificates} label="Certificados" />
          <Figure value={figures.hours} label="Horas" />
        </View>

        <View>
          <SectionTitle title="Próxima formação" color={KV.muted} />
          <View style={styles.next}>
            <Text style={styles.nextEmoji}>🎓</Text>
            <View style={styles.nextBody}>
              <Text style={styles.nextTitle}>Próxima formação</Text>
              <Text style={styles.nextLine}>Em breve · Consulte os anúncios</Text>
            </View>
            <View style={styles.enrol}>
              <Text style={styles.enrolText}>Inscrever</Text>
            </View>
          </View>
        </View>

        <View>
          <SectionTitle title="Histórico" color={KV.muted} />
          {HISTORY.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="school" size={28} color={KV.muted} />
              <Text style={styles.emptyText}>Sem formações registadas</Text>
            </View>
          ) : (
            <View style={styles.list}>
              {HISTORY.map((t) => (
                <TrainingCard key={t.name} training={t} onPress={() => router.push(trainingDetailHref(t))} />
              ))}
            </View>
          )}
        </View>

        <View>
          <View style={styles.certHead}>
            <View style={styles.certHeadTitle}>
              <SectionTitle title="Os meus certificados" color={KV.muted} />
            </View>
            <Pressable onPress={openForm} accessibilityRole="button" style={styles.addPill}>
              <Icon name="add" size={15} color={KV.white} />
              <Text style={styles.addPillText}>Adicionar</Text>
            </Pressable>
          </View>
          {loading ? (
            <ActivityIndicator accessibilityLabel="A carregar" color={KV.brand.green} style={styles.spinner} />
          ) : certs.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="ribbon" size={28} color={KV.muted} />
              <Text style={styles.emptyText}>Nenhum certificado adicionado ainda.</Text>
              <Pressable onPress={openForm} accessibilityRole="button" style={styles.emptyButton}>
                <Text style={styles.emptyButtonText}>+ Adicionar certificado</Text>
              </Pressable>
            </View>
          ) : (
            <View style={styles.list}>
              {certs.map((c, i) => (
                <CertificationCard key={`${c.id}-${i}`} cert={c} onDelete={askDelete} />
              ))}
            </View>
          )}
        </View>
      </ScrollView>

      <AddCertificateSheet open={formOpen} onClose={() => setFormOpen(false)} onSaved={onSaved} />
    </SafeAreaView>
  );
}

function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure} testID={`figure-${label}`}>
      <Text style={styles.figureValue}>{String(value)}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 16, gap: 20, paddingBottom: 40 },
  // Three figures share the row while their labels fit, and wrap when they grow.
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  figure: {
    flexGrow: 1,
    // Equal while every label fits its third.
    minWidth: '25%',
    paddingHorizontal: 6,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: VT.radius.md,
    backgroundColor: KV.surface,
    ...VT.shadow.sm,
  },
  figureValue: { fontSize: 20, fontWeight: '800', color: KV.brand.green },
  figureLabel: { fontSize: 12, color: KV.muted, marginTop: 3 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: VT.radius.lg,
    backgroundColor: KV.brand.ink,
  },
  nextEmoji: { fontSize: 28 },
  nextBody: { flex: 1 },
  nextTitle: { fontSize: 15, fontWeight: '800', color: KV.white },
  nextLine: { fontSize: 12.5, color: fade(KV.white, 0.7), marginTop: 2 },
  enrol: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, backgroundColor: KV.brand.yellow },
  enrolText: { fontSize: 12.5, fontWeight: '800', color: KV.brand.ink },
  empty: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 24,
    borderRadius: VT.radius.md,
    backgroundColor: KV.surface,
  },
  emptyText: { fontSize: 13.5, color: KV.muted },
  emptyButton: { marginTop: 6, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 12, backgroundColor: KV.brand.greenLight },
  emptyButtonText: { fontSize: 13.5, fontWeight: '700', color: KV.brand.green },
  list: { gap: 10 },
  certHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  certHeadTitle: { flex: 1 },
  addPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: KV.brand.green,
    marginBottom: 10,
  },
  addPillText: { color: KV.white, fontSize: 12.5, fontWeight: '700' },
  spinner: { paddingVertical: 24 },
});
