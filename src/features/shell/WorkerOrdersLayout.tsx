import { Stack } from 'expo-router';

import { inFrontLayout } from '@/platform/ScreenInFront';

import { oneCopyOfEachScreen } from './stackHistory';
import { headerless } from './stackOptions';

// A screen opened first, by its address or a link, has the stack's first screen under it.
export const unstable_settings = { initialRouteName: 'index' };

export default function WorkerOrdersLayout() {
  return (
    <Stack screenOptions={headerless} screenLayout={inFrontLayout} screenListeners={oneCopyOfEachScreen}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
      <Stack.Screen name="in-progress" />
      <Stack.Screen name="complete" />
    </Stack>
  );
}
