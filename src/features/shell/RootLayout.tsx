import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { DialogHost } from '@/platform/dialog';
import { GestureRoot } from '@/platform/GestureRoot';
import { useAuthStore } from '@/store/useAuthStore';

import { headerless } from './stackOptions';
import { toastConfig } from './toastConfig';

export default function RootLayout() {
  // The session is restored once per run, even if effects are replayed.
  const restoring = useRef(false);
  useEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    void useAuthStore.getState().initialize();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <StatusBar style="auto" />
      <Stack screenOptions={headerless}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(client)" />
        <Stack.Screen name="(worker)" />
      </Stack>
      <Toast config={toastConfig} />
      <DialogHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
