import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { KV, VT } from '@/constants/theme';
import { useStillMounted, useWriteOutcome } from '@/hooks/useScreenLife';
import { ClientOrdersService } from '@/services/ordersService';
import { useAuthStore } from '@/store/useAuthStore';
import { initials } from '@/utils/format';

import { clientStats, thousands, type ClientStats } from './clientStats';

type MenuRow = { icon: string; label: string; subtitle?: string; badge?: string; href: Href };

const ACCOUNT_ROWS: MenuRow[] = [
  { icon: 'location-outline', label: 'Moradas guardadas', subtitle: 'Gerir endereços', href: '/(client)/addresses' },
  { icon: 'card-outline', label: 'Pagamentos', subtitle: 'M-Pesa, e-Mola, mKesh', href: '/(client)/payments' },
  { icon: 'notifications-outline', label: 'Notificações', subtitle: 'Push, SMS e WhatsApp', href: '/(client)/notification-settings' },
];

const GENERAL_ROWS: MenuRow[] = [
  { icon: 'chatbubble-outline', label: 'Centro de ajuda', href: '/(client)/help' },
  { icon: 'briefcase-outline', label: 'Tornar-se profissional', subtitle: 'Registe-se como prestador', badge: 'NOVO', href: '/(auth)/register' },
];

const GREEN = '#1F8A5B';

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
        <View style={styles.header}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initials(user?.name)}</Text>
          </View>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.email} numberOfLines={1}>
              {email}
            </Text>
            <View style={styles.member}>
              <Icon name="shield-checkmark" size={12} color={KV.brand.green} />
              <Text style={styles.memberText}>Membro Vé Tulma</Text>
            </View>
          </View>
          <Pressable
            style={styles.edit}
            onPress={() => router.push('/(client)/edit-profile')}
            accessibilityRole="button"
            accessibilityLabel="Editar perfil"
            hitSlop={6}
          >
            <Icon name="create" size={18} color={KV.brand.green} />
          </Pressable>
        </View>

        <View style={styles.figures}>
          <Figure value={stats ? String(stats.services) : '—'} label="Serviços" />
          <Figure value={stats ? thousands(stats.spent) : '—'} label="MT gastos" />
          <Figure value="⭐" label="Cliente" />
        </View>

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

        <Section title="Conta" rows={ACCOUNT_ROWS} onOpen={(href) => router.push(href)} />
        <Section title="Geral" rows={GENERAL_ROWS} onOpen={(href) => router.push(href)} />

        <Pressable style={styles.signOut} onPress={signOut} accessibilityRole="button">
          <Icon name="log-out" size={18} color={KV.error} />
          <Text style={styles.signOutText}>Terminar sessão</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

function Section({ title, rows, onOpen }: { title: string; rows: MenuRow[]; onOpen: (href: Href) => void }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <View style={styles.card}>
        {rows.map((row, i) => (
          <Pressable
            key={row.label}
            style={[styles.row, i > 0 && styles.divider]}
            onPress={() => onOpen(row.href)}
            accessibilityRole="button"
          >
            <View style={styles.rowTile}>
              <Icon name={row.icon} size={18} color={KV.brand.green} />
            </View>
            <View style={styles.rowText}>
              <Text style={styles.rowLabel}>{row.label}</Text>
              {row.subtitle ? <Text style={styles.rowSubtitle}>{row.subtitle}</Text> : null}
            </View>
            {row.badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{row.badge}</Text>
              </View>
            ) : null}
            <Icon name="chevron-forward" size={18} color={KV.muted} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { padding: 18, gap: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 60, height: 60, borderRadius: 18, backgroundColor: `${GREEN}22`, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 20, fontWeight: '800', color: GREEN },
  who: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '800', color: KV.ink },
  email: { fontSize: 13, color: KV.muted },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: VT.radius.full,
    backgroundColor: KV.brand.greenLight,
  },
  memberText: { fontSize: 11, fontWeight: '700', color: KV.brand.green },
  edit: { width: 40, height: 40, borderRadius: 12, backgroundColor: KV.brand.greenLight, alignItems: 'center', justifyContent: 'center' },
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  figureValue: { fontSize: 18, fontWeight: '800', color: KV.ink },
  figureLabel: { fontSize: 12, color: KV.muted, marginTop: 2 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '800', color: KV.muted, letterSpacing: 0.6 },
  card: { borderRadius: VT.radius.md, backgroundColor: KV.surface, ...VT.shadow.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  divider: { borderTopWidth: 1, borderTopColor: KV.hairlineSoft },
  rowTile: { width: 36, height: 36, borderRadius: 10, backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 14.5, fontWeight: '700', color: KV.ink },
  rowSubtitle: { fontSize: 12, color: KV.muted, marginTop: 1 },
  badge: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: VT.radius.full, backgroundColor: KV.brand.green },
  badgeText: { fontSize: 10, fontWeight: '800', color: '#FFFFFF' },
  signOut: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14 },
  signOutText: { fontSize: 15, fontWeight: '800', color: KV.error },
});
