import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView } from '@/components/KeyboardAware';
import { KV, VT, fade } from '@/constants/theme';
import { signInRoute } from '@/utils/areaRoute';
import { apiMessage } from '@/services/errors';
import { AuthService } from '@/services/authService';

import { useWrite } from '@/hooks/useWrite';

import { useEnterSession } from './useEnterSession';

type FieldErrors = { identifier?: string; password?: string };

export default function LoginScreen() {
  const router = useRouter();
  const enterSession = useEnterSession();
  const { run, isOut, busy: loading } = useWrite();
  const insets = useSafeAreaInsets();

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // Shown and flipped only; the session is kept either way.
  const [keepSignedIn, setKeepSignedIn] = useState(true);
  const [errors, setErrors] = useState<FieldErrors>({});

  const handleLogin = () => {
    if (isOut()) return;
    const next: FieldErrors = {};
    if (!identifier.trim()) next.identifier = 'Email ou telefone obrigatório';
    if (!password.trim()) next.password = 'Palavra-passe obrigatória';
    setErrors(next);
    if (next.identifier || next.password) return;

    void run(
      async () => {
        // The password goes exactly as typed: spaces may be part of it.
        const { user } = await AuthService.login(identifier.trim(), password);
        enterSession({ user, ...signInRoute(user.roles ?? []), told: 'Sessão iniciada' });
      },
      { failure: (error) => ({ text1: 'Credenciais inválidas', text2: apiMessage(error) ?? 'Verifica o email e a palavra-passe.' }) },
    );
  };

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen}>
      <View style={[styles.hero, { paddingTop: insets.top + 40 }]}>
        <View style={styles.heroCircle} />
        <Text style={styles.wordmark} accessibilityRole="header">
          <Text style={styles.wordmarkFirst}>VÉ</Text>
          <Text style={styles.wordmarkSecond}> TULMA</Text>
        </Text>
        <Text style={styles.tagline}>O seu desejo a um click.</Text>
        <View style={styles.trust}>
          <Icon name="shield-checkmark" size={13} color={fade(KV.white, 0.8)} />
          <Text style={styles.trustText}>Profissionais verificados · Moçambique</Text>
        </View>
      </View>

      <KeyboardAwareScrollView
        style={styles.sheet}
        contentContainerStyle={styles.sheetContent}
        showsVerticalScrollIndicator={false}
       
      >
        <Text style={styles.title}>Entrar na conta</Text>
        <Text style={styles.subtitle}>Bem-vindo de volta.</Text>

        <Input
          label="Telefone ou email"
          placeholder="+258 84 123 4567"
          leftIcon="call-outline"
          keyboardType="email-address"
          autoComplete="username"
          value={identifier}
          onChangeText={setIdentifier}
          error={errors.identifier}
        />

        <View style={styles.passwordRow}>
          <Text style={styles.passwordLabel}>Palavra-passe</Text>
          <Pressable onPress={() => router.push('/(auth)/forgot-password')} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>Esqueci-me</Text>
          </Pressable>
        </View>
        <Input
          password
          placeholder="••••••••"
          leftIcon="shield-outline"
          accessibilityLabel="Palavra-passe"
          value={password}
          onChangeText={setPassword}
          error={errors.password}
        />

        <Pressable
          style={styles.keepRow}
          onPress={() => setKeepSignedIn((on) => !on)}
          accessibilityRole="checkbox"
          aria-checked={keepSignedIn}
        >
          <View style={[styles.checkbox, keepSignedIn && styles.checkboxOn]}>
            {keepSignedIn ? <Icon name="checkmark" size={12} color={KV.white} /> : null}
          </View>
          <Text style={styles.keepText}>Manter sessão iniciada</Text>
        </Pressable>

        <Button label="Entrar" size="lg" fullWidth loading={loading} onPress={handleLogin} />

        <View style={styles.divider}>
          <View style={styles.hairline} />
          <Text style={styles.dividerText}>ou continuar com</Text>
          <View style={styles.hairline} />
        </View>

        <View style={styles.socialRow}>
          {/* Not offered yet: drawn as they will look, told as unavailable. */}
          <Pressable style={styles.social} accessibilityRole="button" disabled accessibilityState={{ disabled: true }} aria-disabled>
            <Icon name="logo-google" size={16} color={KV.google} />
            <Text style={styles.socialText}>Google</Text>
          </Pressable>
          <Pressable style={styles.social} accessibilityRole="button" disabled accessibilityState={{ disabled: true }} aria-disabled>
            <Icon name="logo-apple" size={16} color={KV.ink} />
            <Text style={styles.socialText}>Apple</Text>
          </Pressable>
        </View>

        <View style={styles.footer}>
          <Text style={styles.footerText}>Não tem conta?</Text>
          <Pressable onPress={() => router.push('/(auth)/register')} accessibilityRole="link" hitSlop={8}>
            <Text style={styles.link}>Criar conta</Text>
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.brand.green },
  hero: {
    backgroundColor: KV.brand.green,
    paddingBottom: 40,
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  heroCircle: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    top: -60,
    right: -60,
    backgroundColor: fade(KV.white, 0.1),
  },
  wordmark: { fontSize: 42, fontWeight: '800', fontStyle: 'italic', letterSpacing: -1 },
  wordmarkFirst: { color: KV.white },
  wordmarkSecond: { color: fade(KV.white, 0.65) },
  tagline: { marginTop: 6, fontSize: 15, color: fade(KV.white, 0.85) },
  trust: { marginTop: 14, flexDirection: 'row', alignItems: 'center', gap: 6 },
  trustText: { fontSize: 11.5, color: fade(KV.white, 0.72) },
  sheet: {
    flex: 1,
    backgroundColor: KV.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  sheetContent: { padding: 24, paddingBottom: 32, gap: 14 },
  title: { fontSize: 24, fontWeight: '800', color: KV.ink },
  subtitle: { marginTop: -8, fontSize: 14, color: KV.muted },
  passwordRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: -7 },
  passwordLabel: { fontSize: 12, fontWeight: '700', color: KV.ink70, letterSpacing: 0.1 },
  link: { color: KV.brand.green, fontWeight: '700', fontSize: 13 },
  keepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  keepText: { fontSize: 13, color: KV.ink70 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 4 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: KV.hairline },
  dividerText: { fontSize: 12, color: KV.muted },
  socialRow: { flexDirection: 'row', gap: 12 },
  social: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    backgroundColor: KV.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: KV.hairline,
    borderRadius: VT.radius.md,
    ...VT.shadow.sm,
  },
  socialText: { fontSize: 14, fontWeight: '600', color: KV.ink },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4, marginTop: 8 },
  footerText: { fontSize: 13, color: KV.muted },
});
