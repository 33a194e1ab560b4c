import { Stack } from 'expo-router';

import { inFrontLayout } from '@/platform/ScreenInFront';

import { headerless } from './stackOptions';

export default function WorkerMessagesLayout() {
  return (
    <Stack screenOptions={headerless} screenLayout={inFrontLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
