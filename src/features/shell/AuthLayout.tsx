import { Stack } from 'expo-router';

import { inFrontLayout } from '@/platform/ScreenInFront';

import { headerless } from './stackOptions';

export default function AuthLayout() {
  return (
    <Stack screenOptions={headerless} screenLayout={inFrontLayout}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="role-select" />
      <Stack.Screen name="verify-sms" />
      <Stack.Screen name="forgot-password" />
    </Stack>
  );
}
