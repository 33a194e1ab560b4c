import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { BackHeader } from '@/components/BackHeader';
import { KV, tint, VT } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { touchArea } from '@/utils/touchArea';

import { DEFAULT_NOTIFICATION_PREFS, NOTIFICATION_PREFS_KEY, readPrefs, toggled, type PrefKey, type StoredPrefs } from './notificationPrefs';

type RowSpec = { icon: string; color: string; label: string; subtitle: string; key: PrefKey };

const CHANNELS: RowSpec[] = [
  { icon: 'notifications-outline', color: KV.brand.green, label: 'Notificações push', subtitle: 'No ecrã do telemóvel', key: 'pushEnabled' },
  // The icon set has no "chatbox"; the speech bubble stands for text messages.
  { icon: 'chatbubble', color: KV.info, label: 'SMS', subtitle: 'Mensagens de texto', key: 'smsEnabled' },
  { icon: 'logo-whatsapp', color: KV.whatsapp, label: 'WhatsApp', subtitle: 'Alertas no WhatsApp', key: 'whatsappEnabled' },
];

const KINDS: RowSpec[] = [
  { icon: 'receipt-outline', color: KV.brand.green, label: 'Actualizações de pedidos', subtitle: 'Aceite, rejeição, conclusão', key: 'orderUpdates' },
  { icon: 'time-outline', color: KV.warn, label: 'Lembretes', subtitle: 'Antes do serviço agendado', key: 'reminders' },
  { icon: 'star-outline', color: KV.star, label: 'Promoções e novidades', subtitle: 'Ofertas e updates da app', key: 'promotions' },
];

const DEFAULT_PREFS: StoredPrefs = { ...DEFAULT_NOTIFICATION_PREFS };
const fetchPrefs = async () => readPrefs(await AsyncStorage.getItem(NOTIFICATION_PREFS_KEY));

export default function NotificationSettingsScreen() {
  // What the device holds; a failed read keeps the defaults.
  const stored = useLoad(fetchPrefs, { initial: DEFAULT_PREFS });
  const prefs = stored.data;

  const toggle = async (key: PrefKey) => {
    // A flip made before the read ended wins over what was stored.
    stored.drop();
    const next = toggled(prefs, key);
    stored.setData(next);
    try {
      await AsyncStorage.setItem(NOTIFICATION_PREFS_KEY, JSON.stringify(next));
    } catch {
      return;
    }
    Toast.show({ type: 'success', text1: 'Preferências actualizadas', visibilityTime: 1200 });
  };

  const card = (rows: RowSpec[]) => (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <View key={row.key} style={[styles.row, i > 0 && styles.divider]}>
          <View style={[styles.tile, { backgroundColor: tint(row.color, '15') }]}>
            <Icon name={row.icon} size={18} color={row.color} />
          </View>
          <View style={styles.rowText}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.subtitle}>{row.subtitle}</Text>
          </View>
          <View style={SWITCH_AREA} {...SWITCH_LABEL}>
            <Switch
              value={prefs[row.key]}
              onValueChange={() => void toggle(row.key)}
              accessibilityLabel={row.label}
              thumbColor={prefs[row.key] ? KV.brand.green : KV.thumbOff}
              trackColor={{ true: KV.brand.greenLight, false: KV.hairline }}
              {...{ activeThumbColor: KV.brand.green }}
            />
          </View>
        </View>
      ))}
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <BackHeader centred title="Notificações" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.section} accessibilityRole="header">
          CANAIS DE ENVIO
        </Text>
        {card(CHANNELS)}
        <Text style={styles.section} accessibilityRole="header">
          TIPO DE NOTIFICAÇÕES
        </Text>
        {card(KINDS)}
        <View style={styles.info}>
          <Icon name="information-circle" size={18} color={KV.brand.green} />
          <Text style={styles.infoText}>
            Notificações críticas relacionadas com a segurança da conta serão sempre enviadas, independentemente destas preferências.
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

// The browser build draws the switch 40 x 20 and its box is all it takes a press on: a
// <label> around it passes a press on the wider area to it. The phone's own switch already
// takes 48.
const SWITCH_AREA = touchArea(20);
const SWITCH_LABEL = Platform.OS === 'web' ? ({ role: 'label' } as object) : null;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 18, gap: 10, paddingBottom: 40 },
  section: { fontSize: 12, fontWeight: '800', color: KV.muted, letterSpacing: 0.6, marginTop: 8 },
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  divider: { borderTopWidth: 1, borderTopColor: KV.hairlineSoft },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  label: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  subtitle: { fontSize: 12, color: KV.muted, marginTop: 1 },
  info: { flexDirection: 'row', gap: 10, padding: 12, marginTop: 8, borderRadius: VT.radius.sm, backgroundColor: KV.brand.greenLight },
  infoText: { flex: 1, fontSize: 12.5, lineHeight: 18, color: KV.ink70 },
});
