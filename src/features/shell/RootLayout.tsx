import { Stack } from 'expo-router';
import { useEffect } from 'react';

import { useAuthStore } from '@/store/useAuthStore';

export default function RootLayout() {
  useEffect(() => {
    void useAuthStore.getState().initialize();
  }, []);
  return <Stack screenOptions={{ headerShown: false }} />;
}
