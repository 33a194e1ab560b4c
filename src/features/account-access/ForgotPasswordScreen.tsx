import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { KV } from '@/constants/theme';

import { useScreenWait } from '@/hooks/useScreenTimer';
import { useStillShown } from '@/hooks/useStillShown';

type Channel = 'sms' | 'whatsapp' | 'email';

const SEND_WAIT_MS = 1200;

const CHANNELS: { id: Channel; icon: string; title: string; line: string; badge?: string }[] = [
  { id: 'sms', icon: 'chatbubble-outline', title: 'Receber por SMS', line: '+258 84 ···· 4567' },
  { id: 'whatsapp', icon: 'logo-whatsapp', title: 'Receber por WhatsApp', line: 'Mesmo número', badge: 'RÁPIDO' },
  { id: 'email', icon: 'mail-outline', title: 'Receber por email', line: 'a•••@exemplo.co.mz' },
];

export default function ForgotPasswordScreen() {
  const router = useRouter();
  const { waiting, start } = useScreenWait();
  const shown = useStillShown();
  const [identifier, setIdentifier] = useState('');
  const [channel, setChannel] = useState<Channel>('whatsapp');

  // No code is requested yet: the identifier and channel are only chosen here.
  const send = () =>
    start(() => {
      if (shown.current) router.push('/(auth)/verify-sms');
    }, SEND_WAIT_MS);

  return (
    <KeyboardAwareView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader look="ground" size="sm" inset={20} title="Recuperar acesso" />

      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.tile}>
          <Icon name="shield" size={30} color={KV.brand.green} />
        </View>
        <Text style={styles.title}>Esqueceu a palavra-passe?</Text>
        <Text style={styles.lead}>Indique o seu telefone ou email e enviaremos um código para criar uma nova.</Text>

        <Input
          label="Telefone ou email"
          placeholder="+258 84 123 4567"
          leftIcon="call-outline"
          keyboardType="email-address"
          value={identifier}
          onChangeText={setIdentifier}
        />

        {CHANNELS.map((c) => {
          const chosen = c.id === channel;
          return (
            <Pressable
              key={c.id}
              style={[styles.card, { borderColor: chosen ? KV.brand.green : KV.hairline }]}
              onPress={() => setChannel(c.id)}
              accessibilityRole="radio"
              aria-checked={chosen}
            >
              <View style={[styles.cardTile, { backgroundColor: chosen ? `${KV.brand.green}15` : KV.brand.creamSoft }]}>
                <Icon name={c.icon} size={20} color={chosen ? KV.brand.green : KV.ink} />
              </View>
              <View style={styles.cardBody}>
                <Text style={[styles.cardTitle, chosen && { color: KV.brand.green }]}>{c.title}</Text>
                <Text style={styles.cardLine}>{c.line}</Text>
              </View>
              {c.badge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{c.badge}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </KeyboardAwareScrollView>

      <View style={styles.footer}>
        <Button label="Enviar código" size="lg" fullWidth loading={waiting} onPress={send} />
      </View>
    </KeyboardAwareView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.surface },
  content: { padding: 20, gap: 14 },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: `${KV.brand.green}15`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: '800', color: KV.ink },
  lead: { marginTop: -6, fontSize: 14, color: KV.muted, lineHeight: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: KV.surface,
  },
  cardTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  cardLine: { fontSize: 12.5, color: KV.muted },
  badge: { paddingHorizontal: 7, paddingVertical: 3, borderRadius: 6, backgroundColor: `${KV.brand.green}18` },
  badgeText: { fontSize: 9.5, fontWeight: '800', color: KV.brand.green, letterSpacing: 0.3 },
  footer: { padding: 20, paddingTop: 12 },
});
