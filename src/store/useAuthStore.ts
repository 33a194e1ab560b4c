import { create } from 'zustand';

import { AuthService, type Role, type User } from '@/services/authService';

type AuthState = {
  user: User | null;
  activeRole: Role | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  setUser(user: User): void;
  setActiveRole(role: Role | null): void;
  logout(): Promise<void>;
  initialize(): Promise<void>;
};

export const useAuthStore = create<AuthState>((set) => ({
  user: null,
  activeRole: null,
  isLoading: true,
  isAuthenticated: false,

  setUser: (user) => set({ user, isAuthenticated: true }),

  setActiveRole: (activeRole) => set({ activeRole }),

  logout: async () => {
    try {
      await AuthService.logout();
    } finally {
      set({ user: null, activeRole: null, isAuthenticated: false });
    }
  },

  initialize: async () => {
    try {
      const token = await AuthService.getStoredToken();
      if (token) {
        const user = await AuthService.me();
        set({
          user,
          activeRole: user.roles.length === 1 ? user.roles[0] : null,
          isAuthenticated: true,
        });
      }
    } catch {
      await AuthService.logout().catch(() => undefined);
    }
    set({ isLoading: false });
  },
}));
