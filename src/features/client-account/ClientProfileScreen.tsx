import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { MenuList, type MenuRow } from '@/components/MenuList';
import { SignOutButton } from '@/components/SignOutButton';
import { ProfileFigures } from '@/components/ProfileFigures';
import { ProfileHeader } from '@/components/ProfileHeader';
import { KV, VT } from '@/constants/theme';
import { useStillMounted } from '@/hooks/useStillMounted';
import { useWriteOutcome } from '@/hooks/useWriteOutcome';
import { ClientOrdersService } from '@/services/ordersService';
import { useAuthStore } from '@/store/useAuthStore';
import { initials } from '@/utils/format';

import { clientStats, thousands, type ClientStats } from './clientStats';

const ACCOUNT_ROWS: MenuRow[] = [
  { icon: 'location-outline', label: 'Moradas guardadas', subtitle: 'Gerir endereços', href: '/(client)/addresses' },
  { icon: 'card-outline', label: 'Pagamentos', subtitle: 'M-Pesa, e-Mola, mKesh', href: '/(client)/payments' },
  { icon: 'notifications-outline', label: 'Notificações', subtitle: 'Push, SMS e WhatsApp', href: '/(client)/notification-settings' },
];

const GENERAL_ROWS: MenuRow[] = [
  { icon: 'chatbubble-outline', label: 'Centro de ajuda', href: '/(client)/help' },
  { icon: 'briefcase-outline', label: 'Tornar-se profissional', subtitle: 'Registe-se como prestador', badge: { text: 'NOVO', color: KV.brand.green }, href: '/(auth)/register' },
];

export default function ClientProfileScreen() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const setActiveRole = useAuthStore((s) => s.setActiveRole);
  const logout = useAuthStore((s) => s.logout);
  const mounted = useStillMounted();
  const tell = useWriteOutcome();

  const [stats, setStats] = useState<ClientStats | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const loads = useRef(0);
  const signingOut = useRef(false);

  // Only the newest load may write: an older answer would show stale figures. A failed
  // load leaves the figures as they were.
  const loadStats = () => {
    const ticket = ++loads.current;
    return ClientOrdersService.list({ status: 'COMPLETED', size: 200 })
      .then((orders) => {
        if (mounted.current && ticket === loads.current) setStats(clientStats(orders));
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    void loadStats();
    // Loaded once per screen; later loads come from pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    setRefreshing(true);
    await loadStats();
    if (mounted.current) setRefreshing(false);
  };

  const roles = Array.isArray(user?.roles) ? user.roles : [];

  const switchArea = () => {
    setActiveRole(null);
    router.replace('/(auth)/role-select');
  };

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await logout();
    } catch {
      // The tokens could not be deleted: stay here.
      signingOut.current = false;
      return;
    }
    tell(() => router.replace('/(auth)/login'), { text1: 'Sessão terminada' });
  };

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
