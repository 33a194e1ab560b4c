import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { ToastHost } from '@/components/ToastHost';
import { DialogHost } from '@/platform/dialog';
import { GestureRoot } from '@/platform/GestureRoot';
import { pressWithSpace } from '@/platform/keyboardPress';
import { inFrontLayout } from '@/platform/ScreenInFront';
import { HardwareBackToParent } from '@/hooks/useGoBack';
import { useAuthStore } from '@/store/useAuthStore';

import { oneCopyOfEachScreen } from './stackHistory';
import { headerless } from './stackOptions';

// On the web the tokens sit in the browser's storage: the restore starts as the app loads, so
// a guest's start is settled before the first render and never draws the launch animation.
let restoreAtLoad = Platform.OS === 'web' ? useAuthStore.getState().initialize() : null;

export default function RootLayout() {
  // The session is restored once per run, even if effects are replayed.
  const restoring = useRef(false);
  useEffect(() => {
    if (restoring.current) return;
    restoring.current = true;
    if (restoreAtLoad) {
      restoreAtLoad = null;
      return;
    }
    void useAuthStore.getState().initialize();
  }, []);
  useEffect(() => pressWithSpace(), []);

  return (
    <GestureRoot style={styles.root}>
      <StatusBar style="auto" />
      <Stack screenOptions={headerless} screenLayout={inFrontLayout} screenListeners={oneCopyOfEachScreen}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(auth)" />
        <Stack.Screen name="(client)" />
        <Stack.Screen name="(worker)" />
      </Stack>
      <ToastHost />
      <DialogHost />
      <HardwareBackToParent />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
