import { useLocalSearchParams, useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BackButton } from '@/components/BackButton';
import { Icon } from '@/components/Icon';
import { KV, VT, fade, tint } from '@/constants/theme';

import { SectionTitle } from './showcase/SectionTitle';
import { trainingDetail } from './trainings/trainingDetail';

export default function TrainingDetailScreen() {
  const router = useRouter();
  const d = trainingDetail(useLocalSearchParams());

  const rows = [
    { icon: 'calendar-outline', label: 'Data e hora', value: d.datetime },
    { icon: d.online ? 'laptop' : 'location-outline', label: 'Local', value: d.place },
    { icon: 'person-outline', label: 'Formador', value: d.trainer },
    { icon: d.online ? 'laptop' : 'briefcase-outline', label: 'Modalidade', value: d.modality },
  ];

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.hero}>
          <View style={styles.heroTop}>
            <BackButton onPress={() => router.back()} look="dark" />
            <View style={[styles.badge, { backgroundColor: tint(d.attendanceColor, '26') }]}>
              <Text style={[styles.badgeText, { color: d.attendanceColor }]}>{d.attendanceLabel.toUpperCase()}</Text>
            </View>
          </View>
          <View style={styles.heroTitle}>
            <View style={styles.emojiBox}>
              <Text style={styles.emoji}>{d.emoji}</Text>
            </View>
            <View style={styles.heroText}>
              <Text style={styles.topic}>{d.topic.toUpperCase()}</Text>
              <Text style={styles.title} accessibilityRole="header">
                {d.title}
              </Text>
            </View>
          </View>
          <View style={styles.figures}>
            <Figure label="Duração" value={d.duration} />
            <Figure label="Modalidade" value={d.modality} />
            <Figure label={d.lastFigure.label} value={d.lastFigure.value} />
          </View>
        </View>

        <View style={styles.content}>
          <View>
            <SectionTitle title="Objectivo geral" color={KV.muted} />
            <Text style={styles.paragraph}>{d.generalObjective}</Text>
          </View>
          <View>
            <SectionTitle title="Objectivos específicos" color={KV.muted} />
            <View style={styles.objectives}>
              {d.objectives.map((o, i) => (
                <View key={`${i}-${o}`} style={styles.objective}>
                  <View style={styles.number}>
                    <Text style={styles.numberText}>{i + 1}</Text>
                  </View>
                  <Text style={styles.objectiveText}>{o}</Text>
                </View>
              ))}
            </View>
          </View>
          <View>
            <SectionTitle title="Detalhes" color={KV.muted} />
            <View style={styles.card}>
              {rows.map((r, i) => (
                <Fragment key={r.label}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <View style={styles.row}>
                    <Icon name={r.icon} size={18} color={KV.brand.green} />
                    <Text style={styles.rowLabel}>{r.label}</Text>
                    <Text style={styles.rowValue}>{r.value}</Text>
                  </View>
                </Fragment>
              ))}
            </View>
          </View>
          {d.certificate ? (
            <Pressable
              style={styles.cert}
              onPress={() => Toast.show({ type: 'info', text1: 'A preparar o certificado…' })}
              accessibilityRole="button"
            >
              <View style={styles.certIcon}>
                <Icon name="shield-checkmark" size={20} color={KV.white} />
              </View>
              <View style={styles.certBody}>
                <Text style={styles.certTitle}>Certificado disponível</Text>
                <Text style={styles.certLine}>Emitido pela Vé Tulma Academy</Text>
              </View>
              <Text style={styles.download}>Descarregar</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      {d.canConfirm ? (
        <View style={styles.footer}>
          <Pressable
            style={styles.confirm}
            onPress={() => Toast.show({ type: 'success', text1: 'Inscrição confirmada!' })}
            accessibilityRole="button"
          >
            <Icon name="checkmark" size={18} color={KV.white} />
            <Text style={styles.confirmText}>Confirmar inscrição</Text>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  scroll: { paddingBottom: 24 },
  hero: { backgroundColor: KV.brand.ink, padding: 16, gap: 16, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontSize: 11.5, fontWeight: '800', letterSpacing: 0.4 },
  heroTitle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emojiBox: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: KV.brand.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 28 },
  heroText: { flex: 1 },
  topic: { fontSize: 11.5, fontWeight: '800', color: KV.brand.yellow, letterSpacing: 0.6 },
  title: { fontSize: 20, fontWeight: '800', color: KV.white, marginTop: 2 },
  figures: { flexDirection: 'row', gap: 8 },
  figure: { flex: 1, padding: 10, borderRadius: 12, backgroundColor: fade(KV.white, 0.08) },
  figureLabel: { fontSize: 11, color: fade(KV.white, 0.7) },
  figureValue: { fontSize: 15, fontWeight: '800', color: KV.white, marginTop: 3 },
  content: { padding: 16, gap: 20 },
  paragraph: { fontSize: 14, color: KV.ink70, lineHeight: 21 },
  objectives: { gap: 10 },
  objective: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: KV.brand.greenLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontSize: 11.5, fontWeight: '800', color: KV.brand.green },
  objectiveText: { flex: 1, fontSize: 14, color: KV.ink, lineHeight: 20 },
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  divider: { height: 1, backgroundColor: KV.hairlineSoft, marginHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  rowLabel: { fontSize: 13, color: KV.muted, width: 90 },
  rowValue: { flex: 1, fontSize: 13.5, fontWeight: '600', color: KV.ink, textAlign: 'right' },
  cert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: VT.radius.md,
    backgroundColor: KV.surface,
    borderWidth: 1,
    borderColor: tint(KV.brand.green, '30'),
  },
  certIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  certBody: { flex: 1 },
  certTitle: { fontSize: 14.5, fontWeight: '800', color: KV.ink },
  certLine: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  download: { fontSize: 13, fontWeight: '800', color: KV.brand.green },
  footer: { padding: 16, paddingTop: 10, backgroundColor: KV.bg },
  confirm: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 54,
    borderRadius: VT.radius.md,
    backgroundColor: KV.brand.green,
  },
  confirmText: { color: KV.white, fontSize: 15, fontWeight: '800' },
});
