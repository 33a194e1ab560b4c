import { Stack } from 'expo-router';

import { inFrontLayout } from '@/platform/ScreenInFront';

import { headerless } from './stackOptions';

export default function WorkerOrdersLayout() {
  return (
    <Stack screenOptions={headerless} screenLayout={inFrontLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
      <Stack.Screen name="in-progress" />
      <Stack.Screen name="complete" />
    </Stack>
  );
}
