import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackHeader } from '@/components/BackHeader';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Input';
import { KeyboardAwareScrollView, KeyboardAwareView } from '@/components/KeyboardAware';
import { KV } from '@/constants/theme';
import { useHardwareBack } from '@/hooks/useHardwareBack';
import { apiMessage } from '@/services/errors';
import {
  AuthService,
  type RegisterClientBody,
  type RegisterWorkerBody,
  type Role,
} from '@/services/authService';

import { useWrite } from '@/hooks/useWrite';
import { useGoBack } from '@/hooks/useGoBack';

import { useEnterSession } from './useEnterSession';

type Step = 1 | 2 | 3;
type FieldKey = 'name' | 'email' | 'phone' | 'password';
type Errors = Partial<Record<FieldKey, string>>;

const ROLE_CARDS: { role: Role; title: string; text: string; icon: string; badge?: string }[] = [
  {
    role: 'CLIENT',
    title: 'Sou cliente',
    text: 'Quero contratar profissionais para serviços em casa ou no negócio.',
    icon: 'home-outline',
  },
  {
    role: 'WORKER',
    title: 'Sou trabalhador',
    text: 'Tenho um ofício e quero receber pedidos de clientes na minha zona.',
    icon: 'briefcase-outline',
    badge: 'APROVAÇÃO NECESSÁRIA',
  },
];

export default function RegisterScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const enterSession = useEnterSession();

  const [step, setStep] = useState<Step>(1);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [province, setProvince] = useState('');
  const [role, setRole] = useState<Role>('CLIENT');
  const [categoryName, setCategoryName] = useState('');
  const [bio, setBio] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Taps can land before the spinner renders; one registration at a time.
  const { run, isOut, busy: submitting } = useWrite();

  const validateStep1 = () => {
    const next: Errors = {};
    if (!name.trim()) next.name = 'Nome obrigatório';
    if (!email.trim()) next.email = 'Email obrigatório';
    if (!phone.trim()) next.phone = 'Telefone obrigatório';
    // Counted as typed: spaces are valid password characters.
    if (password.length < 6) next.password = 'Mínimo 6 caracteres';
    setErrors(next);
    return Object.keys(next).length === 0;
  };

  const handleRegister = () =>
    run(
      async () => {
        // Sent as typed; the backend owns any further normalising.
        const base: RegisterClientBody = { name, email, phone, password, province };
        let answer;
        if (role === 'CLIENT') {
          answer = await AuthService.registerClient(base);
        } else {
          const body: RegisterWorkerBody = { ...base };
          if (categoryName !== '') body.categoryName = categoryName;
          if (bio !== '') body.bio = bio;
          answer = await AuthService.registerWorker(body);
        }
        // The chosen role, whatever roles the new account lists.
        enterSession({ user: answer.user, activeRole: role, path: role === 'WORKER' ? '/(worker)' : '/(client)', told: 'Conta criada' });
      },
      { failure: (error) => ({ text1: 'Erro no registo', text2: apiMessage(error) ?? 'Tenta novamente.' }) },
    );

  const onMain = () => {
    if (step === 1) {
      if (validateStep1()) setStep(2);
    } else if (step === 2) {
      setStep(3);
    } else if (!isOut()) {
      void handleRegister();
    }
  };

  const onBack = () => {
    if (step === 1) goBack();
    else setStep((step - 1) as Step);
  };
  // On the first step the navigator's own back leaves, as the screen's back does.
  useHardwareBack(() => {
    if (step === 1) return false;
    setStep((step - 1) as Step);
    return true;
  });

  const mainLabel = step < 3 ? 'Continuar →' : role === 'CLIENT' ? 'Criar conta' : 'Submeter para aprovação';

  return (
    <KeyboardAwareView style={styles.screen} edges={['top', 'bottom']}>
      <BackHeader look="ground" size="sm" inset={20} title="Criar conta" subtitle={`Passo ${step} de 3`} onBack={onBack} backKey={step} />

      <View style={styles.bars}>
        {[1, 2, 3].map((n) => (
          <View key={n} style={[styles.bar, { backgroundColor: n <= step ? KV.brand.green : KV.hairline }]} />
        ))}
      </View>

      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        {step === 1 ? (
          <>
            <Text style={styles.title}>Comecemos pelo essencial</Text>
            <Text style={styles.subtitle}>O telefone será usado para receber o código de verificação.</Text>
            <Input
              label="Nome completo"
              placeholder="Ana Macuácua"
              leftIcon="person-outline"
              value={name}
              onChangeText={setName}
              error={errors.name}
            />
            <Input
              label="Email"
              placeholder="ana@exemplo.co.mz"
              leftIcon="mail-outline"
              keyboardType="email-address"
              value={email}
              onChangeText={setEmail}
              error={errors.email}
            />
            <Input
              label="Telefone"
              placeholder="+258 84 123 4567"
              leftIcon="call-outline"
              keyboardType="phone-pad"
              value={phone}
              onChangeText={setPhone}
              error={errors.phone}
            />
            <Input
              label="Província"
              placeholder="Maputo Cidade"
              leftIcon="location-outline"
              value={province}
              onChangeText={setProvince}
            />
            <Input
              label="Palavra-passe"
              placeholder="Mínimo 6 caracteres"
              leftIcon="shield-outline"
              password
              value={password}
              onChangeText={setPassword}
              error={errors.password}
            />
            <Text style={styles.terms}>
              Ao continuar, concorda com os <Text style={styles.termsLink}>Termos</Text> e a{' '}
              <Text style={styles.termsLink}>Política de Privacidade</Text> da Vé Tulma.
            </Text>
          </>
        ) : null}

        {step === 2 ? (
          <>
            <Text style={styles.title}>Como vai usar a Vé Tulma?</Text>
            <Text style={styles.subtitle}>Pode escolher os dois — mudará entre áreas depois de entrar.</Text>
            {ROLE_CARDS.map((card) => {
              const chosen = role === card.role;
              return (
                <Pressable
                  key={card.role}
                  style={[styles.roleCard, chosen && styles.roleCardChosen]}
                  onPress={() => setRole(card.role)}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                >
                  <View style={[styles.roleTile, { backgroundColor: chosen ? `${KV.brand.green}18` : KV.bg }]}>
                    <Icon name={card.icon} size={22} color={chosen ? KV.brand.green : KV.ink} />
                  </View>
                  <View style={styles.roleBody}>
                    <View style={styles.roleTitleRow}>
                      <Text style={[styles.roleTitle, chosen && { color: KV.brand.green }]}>{card.title}</Text>
                      {card.badge ? (
                        <View style={styles.badge}>
                          <Text style={styles.badgeText}>{card.badge}</Text>
                        </View>
                      ) : null}
                    </View>
                    <Text style={styles.roleText}>{card.text}</Text>
                  </View>
                  <View style={[styles.selector, chosen && styles.selectorOn]}>
                    {chosen ? <View style={styles.selectorDot} /> : null}
                  </View>
                </Pressable>
              );
            })}
            {role === 'WORKER' ? (
              <>
                <View style={styles.info}>
                  <Icon name="shield-checkmark" size={16} color={KV.brand.green} />
                  <Text style={styles.infoText}>
                    Trabalhadores passam por verificação de identidade antes de receber pedidos. Demora até 48h.
                  </Text>
                </View>
                <Input
                  label="Categoria principal"
                  placeholder="ex: Canalizador"
                  leftIcon="construct-outline"
                  value={categoryName}
                  onChangeText={setCategoryName}
                />
                <Input
                  label="Apresentação (opcional)"
                  placeholder="Descreve a tua experiência..."
                  leftIcon="document-text-outline"
                  multiline
                  numberOfLines={3}
                  style={styles.bio}
                  value={bio}
                  onChangeText={setBio}
                />
              </>
            ) : null}
            {/* Not offered yet: this button has no action. */}
            <Button label="Continuar como ambos" variant="outline" fullWidth />
          </>
        ) : null}

        {step === 3 ? (
          <>
            <Text style={styles.title}>Quase pronto!</Text>
            <Text style={styles.subtitle}>Reveja os seus dados antes de submeter.</Text>
            <View style={styles.review}>
              {[
                ['Nome', name],
                ['Email', email],
                ['Telefone', phone],
                ['Tipo de conta', role === 'CLIENT' ? 'Cliente' : 'Trabalhador'],
              ].map(([label, value], i) => (
                <View key={label} style={[styles.reviewRow, i > 0 && styles.reviewDivider]}>
                  <Text style={styles.reviewLabel}>{label}</Text>
                  <Text style={styles.reviewValue}>{value === '' ? '—' : value}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </KeyboardAwareScrollView>

      <View style={styles.footer}>
        <Button label={mainLabel} size="lg" fullWidth loading={step === 3 && submitting} onPress={onMain} actionKey={step} />
        <Pressable onPress={() => router.push('/(auth)/login')} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.footerText}>
            Já tem conta? <Text style={styles.footerLink}>Entrar</Text>
          </Text>
        </Pressable>
      </View>
    </KeyboardAwareView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.surface },
  bars: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingTop: 14 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  content: { padding: 20, gap: 14 },
  title: { fontSize: 22, fontWeight: '800', color: KV.ink },
  subtitle: { marginTop: -8, fontSize: 13.5, color: KV.muted },
  bio: { minHeight: 66, textAlignVertical: 'top' },
  terms: { fontSize: 12, color: KV.muted, lineHeight: 18 },
  termsLink: { fontWeight: '700', color: KV.brand.green },
  roleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    backgroundColor: KV.surface,
  },
  roleCardChosen: { borderColor: KV.brand.green, backgroundColor: `${KV.brand.green}0D` },
  roleTile: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  roleBody: { flex: 1, gap: 4 },
  roleTitleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  roleTitle: { fontSize: 15, fontWeight: '800', color: KV.ink },
  roleText: { fontSize: 12.5, color: KV.muted },
  badge: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, backgroundColor: `${KV.warn}18` },
  badgeText: { fontSize: 9, fontWeight: '800', color: KV.warn, letterSpacing: 0.3 },
  selector: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: KV.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectorOn: { backgroundColor: KV.brand.green, borderColor: KV.brand.green },
  selectorDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KV.white },
  info: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: KV.brand.greenLight,
  },
  infoText: { flex: 1, fontSize: 12.5, color: KV.ink70 },
  review: { borderRadius: 16, borderWidth: 1, borderColor: KV.hairline, paddingHorizontal: 16 },
  reviewRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 14 },
  reviewDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: KV.hairline },
  reviewLabel: { fontSize: 13, color: KV.muted },
  reviewValue: { flexShrink: 1, fontSize: 13.5, fontWeight: '700', color: KV.ink, textAlign: 'right' },
  footer: { padding: 20, paddingTop: 12, gap: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: KV.hairline },
  footerText: { textAlign: 'center', fontSize: 13, color: KV.muted },
  footerLink: { fontWeight: '700', color: KV.brand.green },
});
