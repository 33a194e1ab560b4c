import { useRouter, type Href } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { MenuList, type MenuRow } from '@/components/MenuList';
import { SignOutButton } from '@/components/SignOutButton';
import { ProfileFigures } from '@/components/ProfileFigures';
import { ProfileHeader } from '@/components/ProfileHeader';
import { money } from '@/constants/money';
import { KV, VT, tint } from '@/constants/theme';
import { useLoad } from '@/hooks/useLoad';
import { useAccountExits } from '@/hooks/useAccountExits';
import { showDialog } from '@/platform/dialog';
import { WalletService, type Wallet } from '@/services/walletService';
import { WorkersService, type WorkerProfile } from '@/services/workersService';
import { useAuthStore } from '@/store/useAuthStore';
import { initials, oneDecimal } from '@/utils/format';

import { nameLine } from './profile/profileValues';

const GERAL: MenuRow[] = [
  {
    icon: 'person-circle-outline',
    label: 'Editar perfil',
    subtitle: 'Categoria, bio, fotos e documentos',
    href: '/(worker)/edit-profile',
  },
  {
    icon: 'ribbon-outline',
    label: 'Plano de assinatura',
    subtitle: 'Premium activo · 1 Jun próxima cobrança',
    href: '/(worker)/plans',
  },
  {
    icon: 'notifications-outline',
    label: 'Notificações',
    subtitle: 'Novos pedidos e alertas',
    badge: { text: '3', color: KV.brand.red },
    href: '/(worker)/notifications',
  },
];

type Parts = { profile: WorkerProfile | null; wallet: Wallet | null };
const NOTHING_YET: Parts = { profile: null, wallet: null };
const keepParts = (shown: Parts, next: Parts): Parts => ({
  profile: next.profile ?? shown.profile,
  wallet: next.wallet ?? shown.wallet,
});

export default function WorkerProfileScreen() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const userId = user?.id;
  // Loaded once per creation; the tab keeps its figures while it lives, and a part whose call
  // failed keeps what it showed.
  const { data, refreshing, refresh: onRefresh } = useLoad(
    async () => {
      const hasId = userId !== undefined && userId !== null;
      const [p, w] = await Promise.allSettled([
        WorkersService.getMyProfile(),
        hasId ? WalletService.getWallet(userId) : Promise.reject(new Error('no user id')),
      ]);
      return {
        profile: p.status === 'fulfilled' ? p.value : null,
        // A wallet without a balance counts as none.
        wallet: w.status === 'fulfilled' && w.value.balance !== undefined ? w.value : null,
      };
    },
    { initial: NOTHING_YET, merge: keepParts },
  );
  const { profile, wallet } = data;
  const { switchArea, signOut } = useAccountExits();

  const askSignOut = () =>
    showDialog('Terminar sessão', 'Tens a certeza?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: () => void signOut() },
    ]);

  const roles = user?.roles ?? [];
  const balance = wallet ? money(wallet.balance) : null;
  const completed = profile?.completedJobs ?? 0;

  const conta: MenuRow[] = [
    {
      icon: 'wallet-outline',
      label: 'Carteira',
      subtitle: `${balance ?? '...'} disponível`,
      href: '/(worker)/wallet',
    },
    { icon: 'school-outline', label: 'Formações', subtitle: 'Certificados e histórico', href: '/(worker)/trainings' },
  ];

  const open = (href: Href) => router.push(href);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[KV.brand.green]} tintColor={KV.brand.green} />}
      >
        <ProfileHeader
          letters={initials(user?.name || 'Trabalhador')}
          name={user?.name || '—'}
          line={nameLine(profile, user?.phone)}
          onEdit={() => open('/(worker)/edit-profile')}
        />

        <ProfileFigures
          figures={[
            { value: oneDecimal(profile?.rating), label: 'Avaliação' },
            { value: String(completed), label: 'Serviços' },
            { value: balance ?? '—', label: 'Saldo' },
          ]}
        />

        {roles.length > 1 ? (
          <Pressable style={styles.switchRow} onPress={switchArea} accessibilityRole="button">
            <View style={styles.switchTile}>
              <Icon name="swap-horizontal" size={20} color={KV.brand.green} />
            </View>
            <View style={styles.switchBody}>
              <Text style={styles.switchTitle}>Mudar para área de Cliente</Text>
              <Text style={styles.switchText}>Aceder ao painel de cliente</Text>
            </View>
            <Icon name="chevron-forward" size={18} color={KV.muted} />
          </Pressable>
        ) : null}

        <MenuList title="Conta" rows={conta} onOpen={open} />
        <MenuList title="Geral" rows={GERAL} onOpen={open} />

        <SignOutButton onPress={askSignOut} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 16, gap: 18, paddingBottom: 40 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: VT.radius.md,
    backgroundColor: tint(KV.brand.green, '12'),
    borderWidth: 1,
    borderColor: tint(KV.brand.green, '30'),
  },
  switchTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: KV.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchBody: { flex: 1 },
  switchTitle: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  switchText: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
});
