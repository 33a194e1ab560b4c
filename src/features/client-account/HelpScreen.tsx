import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { BackHeader } from '@/components/BackHeader';
import { KV, VT } from '@/constants/theme';
import { openLink } from '@/platform/links';

import { HELP_FAQ } from './helpFaq';
import { SUPPORT_EMAIL, supportMailUrl, whatsappUrl } from './support';

export default function HelpScreen() {
  const router = useRouter();
  const [open, setOpen] = useState<number | null>(null);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader centred title="Centro de ajuda" onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.welcome}>
          <View style={styles.welcomeTile}>
            <Icon name="chatbubbles" size={26} color={KV.brand.green} />
          </View>
          <Text style={styles.welcomeTitle}>Como podemos ajudar?</Text>
          <Text style={styles.welcomeText}>Consulte as perguntas frequentes ou fale connosco directamente.</Text>
        </View>

        <View style={styles.contacts}>
          {/* Handed to the system without waiting: nothing to show if no app takes it. */}
          <Pressable style={[styles.contact, { backgroundColor: KV.whatsapp }]} onPress={() => void openLink(whatsappUrl())} accessibilityRole="button">
            <Icon name="logo-whatsapp" size={18} color={KV.white} />
            <Text style={styles.contactText}>WhatsApp</Text>
          </Pressable>
          <Pressable style={[styles.contact, { backgroundColor: KV.brand.green }]} onPress={() => void openLink(supportMailUrl())} accessibilityRole="button">
            <Icon name="mail" size={18} color={KV.white} />
            <Text style={styles.contactText}>Email</Text>
          </Pressable>
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          Perguntas frequentes
        </Text>
        <View style={styles.card}>
          {HELP_FAQ.map((entry, i) => {
            const isOpen = open === i;
            return (
              <View key={entry.q} style={i > 0 ? styles.divider : undefined}>
                <Pressable
                  style={styles.question}
                  onPress={() => setOpen(isOpen ? null : i)}
                  accessibilityRole="button"
                  aria-expanded={isOpen}
                >
                  <Text style={[styles.questionText, isOpen && styles.questionOpen]}>
                    {entry.q}
                  </Text>
                  <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={18} color={isOpen ? KV.brand.green : KV.muted} />
                </Pressable>
                {isOpen ? <Text style={styles.answer}>{entry.a}</Text> : null}
              </View>
            );
          })}
        </View>

        <Text style={styles.version}>{`Kolvara v1.0.0 · ${SUPPORT_EMAIL}`}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 18, gap: 14, paddingBottom: 40 },
  welcome: { alignItems: 'center', gap: 8, paddingVertical: 6 },
  welcomeTile: { width: 56, height: 56, borderRadius: 16, backgroundColor: KV.brand.greenLight, alignItems: 'center', justifyContent: 'center' },
  welcomeTitle: { fontSize: 18, fontWeight: '800', color: KV.ink },
  welcomeText: { fontSize: 13.5, color: KV.muted, textAlign: 'center' },
  contacts: { flexDirection: 'row', gap: 10 },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 48, borderRadius: VT.btn.radius },
  contactText: { fontSize: 14.5, fontWeight: '800', color: KV.white },
  heading: { fontSize: 15, fontWeight: '800', color: KV.ink, marginTop: 4 },
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  divider: { borderTopWidth: 1, borderTopColor: KV.hairlineSoft },
  question: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  questionText: { flex: 1, fontSize: 14, fontWeight: '700', color: KV.ink },
  questionOpen: { color: KV.brand.green },
  answer: { paddingHorizontal: 14, paddingBottom: 14, fontSize: 13.5, lineHeight: 19, color: KV.ink70 },
  version: { fontSize: 11.5, color: KV.muted, textAlign: 'center', marginTop: 6 },
});
