import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAuthStore } from '@/store/useAuthStore';

type TabPressEvent = { preventDefault(): void };

/**
 * Tab-press handler for the client tabs that need an account: a guest stays on the
 * tab they are on and gets the sign-in screen on top instead.
 */
export function useAuthGuard() {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const router = useRouter();
  return useCallback(
    (event: TabPressEvent) => {
      if (isAuthenticated) return;
      event.preventDefault();
      router.push('/(auth)/login');
    },
    [isAuthenticated, router],
  );
}
