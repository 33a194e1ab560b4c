import { useNavigationContainerRef, useRouter } from 'expo-router';
import { useCallback } from 'react';
import Toast from 'react-native-toast-message';

import { areaAlone, type AreaPath } from '@/utils/areaRoute';
import { useStillShown } from '@/hooks/useStillShown';
import type { Role, User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';

/** How the toast names an account: its name, else its e-mail, else its phone. */
export function accountName(user: Partial<User>): string {
  for (const value of [user.name, user.email, user.phone]) {
    const text = value?.trim();
    if (text) return text;
  }
  return 'a nova conta';
}

export type SessionStart = {
  user: User;
  /** The area's role; `undefined` leaves it unset (a user with two roles chooses). */
  activeRole: Role | null | undefined;
  path: AreaPath;
  /** What the toast says happened: "Sessão iniciada", "Conta criada". */
  told: string;
};

type Container = ReturnType<typeof useNavigationContainerRef>;

/**
 * Resets the app's own root stack (the one under the router's root route) to the area alone.
 * Only that stack is reset, so the root layout, and the toast host in it, stay mounted.
 */
function openAlone(navigation: Container, path: AreaPath) {
  const root = navigation.getRootState()?.routes[0]?.state;
  if (!root?.key) return;
  // A whole state, keys included: a partial one is merged with what is open, not put in its place.
  const alone = areaAlone(path);
  const routes = alone.routes.map((route) => ({ ...route, key: `${route.name}-${Date.now().toString(36)}` }));
  navigation.dispatch({ type: 'RESET', payload: { ...root, ...alone, routes, preloadedRoutes: [] }, target: root.key } as never);
}

/**
 * How a sign-in or a registration hands the app to its new session.
 *
 * The toast is always shown: whether the screen is in front is read when the answer lands,
 * and a leave already under way (the router runs its moves after the next render; a browser
 * back commits later still) reads as in front, so an outcome told only when away was lost.
 *
 * When the app changes hands (another account was signed in, or the new one's area is not the
 * guest's client area), the new area opens alone, even from a screen already left: nothing of
 * the old account may stay on screen, nor under the new area. A guest who becomes a client
 * and has moved on stays where they are; in front, the screen gives way to the area.
 */
export function useEnterSession() {
  const router = useRouter();
  const navigation = useNavigationContainerRef();
  const shown = useStillShown();
  return useCallback(
    ({ user, activeRole, path, told }: SessionStart) => {
      const before = useAuthStore.getState();
      const handsChange = (before.isAuthenticated && before.user?.id !== user.id) || path !== '/(client)';
      before.setUser(user);
      if (activeRole !== undefined) before.setActiveRole(activeRole);
      Toast.show({ type: 'success', text1: told, text2: `Entrou como ${accountName(user)}` });
      if (handsChange) openAlone(navigation, path);
      else if (shown.current) router.replace(path);
    },
    [navigation, router, shown],
  );
}
