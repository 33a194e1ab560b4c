import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { KV } from '@/constants/theme';
import { useAuthStore } from '@/store/useAuthStore';

const CODE_LENGTH = 6;

function lastCharacter(text: string): string {
  const chars = Array.from(text);
  return chars.length ? chars[chars.length - 1] : '';
}

export default function VerifySMSScreen() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const [code, setCode] = useState<string[]>(() => Array(CODE_LENGTH).fill(''));
  const boxes = useRef<(TextInput | null)[]>([]);

  const filled = code.filter((c) => c !== '').length;
  const phone = user?.phone ?? '+258 84 ··· ····';

  const handleChange = (i: number, text: string) => {
    // A pasted or retyped text leaves only its last character in the box.
    const char = lastCharacter(text);
    setCode((prev) => prev.map((c, j) => (j === i ? char : c)));
    if (text !== '' && i < CODE_LENGTH - 1) boxes.current[i + 1]?.focus();
  };

  const handleKeyPress = (i: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace' || code[i] !== '' || i === 0) return;
    // A browser would apply this same key press to the box that just took the focus and
    // clear it; only moving back is wanted, as on Android.
    e.preventDefault();
    boxes.current[i - 1]?.focus();
  };

  // The code is not checked here; the next step decides by the account's roles.
  const handleVerify = () => {
    router.replace(user?.roles?.includes('WORKER') ? '/(auth)/documents' : '/(client)');
  };

  return (
    <KeyboardAwareView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader look="ground" size="sm" inset={20} title="Verificar telefone" subtitle={'Passo 3 de 3'} onBack={() => router.back()} />
      <View style={styles.bars}>
        {[0, 1, 2].map((n) => (
          <View key={n} style={styles.bar} />
        ))}
      </View>

      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.iconTile}>
          <Icon name="phone-portrait" size={32} color={KV.brand.green} />
        </View>
        <Text style={styles.title}>Enviámos um código</Text>
        <Text style={styles.lead}>
          Coloque o código de 6 dígitos enviado por SMS para <Text style={styles.phone}>{phone}</Text>.
        </Text>

        <View style={styles.boxes}>
          {code.map((char, i) => {
            const lit = char !== '' || i === filled;
            return (
              <TextInput
                key={i}
                ref={(el) => {
                  boxes.current[i] = el;
                }}
                value={char}
                onChangeText={(t) => handleChange(i, t)}
                onKeyPress={(e) => handleKeyPress(i, e)}
                keyboardType="number-pad"
                selectTextOnFocus
                caretHidden
                accessibilityLabel={`Dígito ${i + 1}`}
                style={[styles.box, { borderColor: lit ? KV.brand.green : KV.hairline }]}
              />
            );
          })}
        </View>

        <Text style={styles.resend}>
          Não recebeu? <Text style={styles.faded}>Reenviar em 0:38</Text>
        </Text>

        <View style={styles.whatsapp}>
          <Icon name="logo-whatsapp" size={20} color={KV.whatsapp} />
          <Text style={styles.whatsappText}>Pode também receber o código por WhatsApp.</Text>
          {/* Not offered yet: no action. */}
          <Text style={styles.whatsappAction}>Usar WhatsApp</Text>
        </View>
      </KeyboardAwareScrollView>

      <View style={styles.footer}>
        <Button label="Verificar" size="lg" fullWidth disabled={filled !== CODE_LENGTH} onPress={handleVerify} />
      </View>
    </KeyboardAwareView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.surface },
  bars: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingTop: 14 },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: KV.brand.green },
  content: { padding: 20, gap: 16 },
  iconTile: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: `${KV.brand.green}18`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: '800', color: KV.ink },
  lead: { fontSize: 14, color: KV.muted, lineHeight: 20 },
  phone: { fontWeight: '700', color: KV.ink },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    maxWidth: 50,
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '800',
    color: KV.ink,
    backgroundColor: KV.surface,
  },
  resend: { fontSize: 13, color: KV.ink70, textAlign: 'center' },
  faded: { color: KV.muted },
  whatsapp: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: KV.noticeYellow,
  },
  whatsappText: { flex: 1, minWidth: 160, fontSize: 12.5, color: KV.ink70 },
  whatsappAction: { fontSize: 12.5, fontWeight: '700', color: KV.brand.green },
  footer: { padding: 20, paddingTop: 12 },
});
