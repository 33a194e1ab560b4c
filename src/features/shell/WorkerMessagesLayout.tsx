import { Stack } from 'expo-router';

import { headerless } from './stackOptions';

export default function WorkerMessagesLayout() {
  return (
    <Stack screenOptions={headerless}>
      <Stack.Screen name="index" />
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
