import { useRouter } from 'expo-router';

import { useWrite } from '@/hooks/useWrite';
import { useAuthStore } from '@/store/useAuthStore';

/** The two ways out of an account screen: to the choice of area, and signing out. */
export function useAccountExits() {
  const router = useRouter();
  const setActiveRole = useAuthStore((s) => s.setActiveRole);
  const logout = useAuthStore((s) => s.logout);
  const { run, tell } = useWrite();

  const switchArea = () => {
    setActiveRole(null);
    router.replace('/(auth)/role-select');
  };

  // When the tokens could not be deleted, the user stays signed in on this screen.
  const signOut = () =>
    run(async () => {
      await logout();
      tell(() => router.replace('/(auth)/login'), { text1: 'Sessão terminada' });
    });

  return { switchArea, signOut };
}
