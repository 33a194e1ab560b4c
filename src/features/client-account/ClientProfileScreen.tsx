import { useRouter } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { MenuList, type MenuRow } from '@/components/MenuList';
import { SignOutButton } from '@/components/SignOutButton';
import { ProfileFigures } from '@/components/ProfileFigures';
import { ProfileHeader } from '@/components/ProfileHeader';
import { KV, VT } from '@/constants/theme';
import { useAccountExits } from '@/hooks/useAccountExits';
import { useLoad } from '@/hooks/useLoad';
import { ClientOrdersService } from '@/services/ordersService';
import { useAuthStore } from '@/store/useAuthStore';
import { initials } from '@/utils/format';

import { clientStats, thousands } from './clientStats';

const ACCOUNT_ROWS: MenuRow[] = [
  { icon: 'location-outline', label: 'Moradas guardadas', subtitle: 'Gerir endereços', href: '/(client)/addresses' },
  { icon: 'card-outline', label: 'Pagamentos', subtitle: 'M-Pesa, e-Mola, mKesh', href: '/(client)/payments' },
  { icon: 'notifications-outline', label: 'Notificações', subtitle: 'Push, SMS e WhatsApp', href: '/(client)/notification-settings' },
];

const GENERAL_ROWS: MenuRow[] = [
  { icon: 'chatbubble-outline', label: 'Centro de ajuda', href: '/(client)/help' },
  { icon: 'briefcase-outline', label: 'Tornar-se profissional', subtitle: 'Registe-se como prestador', badge: { text: 'NOVO', color: KV.brand.green }, href: '/(auth)/register' },
];

const fetchStats = async () => clientStats(await ClientOrdersService.list({ status: 'COMPLETED', size: 200 }));

export default function ClientProfileScreen() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const { switchArea, signOut } = useAccountExits();

  // Loaded once per screen; later loads come from pull-to-refresh. A failed load leaves the
  // figures as they were.
  const { data: stats, refreshing, refresh: onRefresh } = useLoad(fetchStats);

  const roles = user?.roles ?? [];

  const name = user?.name || '—';
  const email = user?.email || '—';

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={KV.brand.green} colors={[KV.brand.green]} />}
      >
        <ProfileHeader
          letters={initials(user?.name)}
          name={name}
          line={email}
          onEdit={() => router.push('/(client)/edit-profile')}
          avatarSize={60}
          wash="22"
        />

        <ProfileFigures
          figures={[
            { value: stats ? String(stats.services) : '—', label: 'Serviços' },
            { value: stats ? thousands(stats.spent) : '—', label: 'MT gastos' },
            { value: '⭐', label: 'Cliente' },
          ]}
        />

        {roles.length > 1 ? (
          <Pressable style={[styles.card, styles.switchRow]} onPress={switchArea} accessibilityRole="button">
            <View style={[styles.rowTile, { backgroundColor: KV.brand.greenLight }]}>
              <Icon name="swap-horizontal" size={18} color={KV.brand.green} />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.rowLabel}>Área de Trabalhador</Text>
              <Text style={styles.rowSubtitle}>Aceder ao painel profissional</Text>
            </View>
            <Icon name="chevron-forward" size={18} color={KV.muted} />
          </Pressable>
        ) : null}

        <MenuList title="Conta" rows={ACCOUNT_ROWS} onOpen={(href) => router.push(href)} />
        <MenuList title="Geral" rows={GENERAL_ROWS} onOpen={(href) => router.push(href)} />

        <SignOutButton onPress={signOut} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 18, gap: 16, paddingBottom: 40 },
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowTile: { width: 36, height: 36, borderRadius: 10, backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  rowSubtitle: { fontSize: 12, color: KV.muted, marginTop: 1 },
});
