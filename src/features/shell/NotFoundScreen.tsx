import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyState } from '@/components/EmptyState';
import { KV } from '@/constants/theme';
import { useAuthStore } from '@/store/useAuthStore';
import { launchRoute } from '@/utils/areaRoute';

/** An address the app does not have: a short page and the way to the area's home. */
export default function NotFoundScreen() {
  const router = useRouter();
  // Read at the press: a reload on the address may still be restoring the session when drawn.
  const goHome = () => {
    const { isAuthenticated, activeRole, user } = useAuthStore.getState();
    router.replace(launchRoute({ isAuthenticated, activeRole, user }));
  };
  return (
    <SafeAreaView style={styles.screen}>
      <EmptyState
        icon="help-circle"
        title="Página não encontrada"
        subtitle="O endereço que abriu não existe na aplicação."
        action={{ label: 'Ir para o início', icon: 'home', onPress: goHome }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: KV.bg },
});
