import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { SignOutButton } from '@/components/SignOutButton';
import { KV, VT, tint } from '@/constants/theme';
import type { Role } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';

import { useWriteOutcome } from '@/hooks/useWriteOutcome';

type Card = {
  role: Role;
  icon: string;
  iconColor: string;
  tile: string;
  title: string;
  text: string;
  path: '/(client)' | '/(worker)';
};

const CARDS: Card[] = [
  {
    role: 'CLIENT',
    icon: 'person',
    iconColor: KV.brand.green,
    tile: `${KV.brand.green}15`,
    title: 'Sou cliente',
    text: 'Solicitar serviços, acompanhar pedidos e avaliar profissionais.',
    path: '/(client)',
  },
  {
    role: 'WORKER',
    icon: 'briefcase',
    iconColor: KV.ink,
    tile: tint(KV.star, '30'),
    title: 'Sou trabalhador',
    text: 'Gerir pedidos, portfólio e acompanhar os meus trabalhos.',
    path: '/(worker)',
  },
];

function firstName(name: string | null | undefined): string {
  return (name ?? '').split(' ')[0];
}

export default function RoleSelectScreen() {
  const router = useRouter();
  const user = useAuthStore((s) => s.user);
  const setActiveRole = useAuthStore((s) => s.setActiveRole);
  const logout = useAuthStore((s) => s.logout);
  const tell = useWriteOutcome();

  const roles = user?.roles ?? [];
  const cards = CARDS.filter((c) => roles.includes(c.role));

  const choose = (card: Card) => {
    setActiveRole(card.role);
    router.replace(card.path);
  };

  const signOut = async () => {
    try {
      await logout();
    } catch {
      // The store keeps the session when the tokens could not be deleted; stay here.
      return;
    }
    tell(() => router.replace('/(auth)/login'), { text1: 'Sessão terminada' });
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.brand}>Kolvara</Text>
        <Text style={styles.title} accessibilityRole="header">
          Como vai usar a Kolvara?
        </Text>
        <Text style={styles.greeting}>
          {`Olá, ${firstName(user?.name)}! A sua conta tem múltiplos perfis. Escolha com que área quer trabalhar agora.`}
        </Text>

        <View style={styles.cards}>
          {cards.map((card) => (
            <Pressable
              key={card.role}
              style={styles.card}
              onPress={() => choose(card)}
              accessibilityRole="button"
            >
              <View style={[styles.iconTile, { backgroundColor: card.tile }]}>
                <Icon name={card.icon} size={30} color={card.iconColor} />
              </View>
              <View style={styles.cardBody}>
                <Text style={styles.cardTitle}>{card.title}</Text>
                <Text style={styles.cardText}>{card.text}</Text>
              </View>
              <View style={styles.arrowTile}>
                <Icon name="arrow-forward" size={18} color={card.iconColor} />
              </View>
            </Pressable>
          ))}
        </View>

        <SignOutButton onPress={signOut} framed={false} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KV.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: 22, gap: 20 },
  brand: { fontSize: 40, fontWeight: '800', color: KV.brand.green, letterSpacing: -0.5, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '800', color: KV.ink, textAlign: 'center' },
  greeting: { fontSize: 13.5, color: KV.muted, textAlign: 'center' },
  cards: { gap: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    backgroundColor: KV.surface,
    borderRadius: VT.radius.lg,
    ...VT.shadow.sm,
  },
  iconTile: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '800', color: KV.ink },
  cardText: { fontSize: 12.5, color: KV.muted },
  arrowTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: KV.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
