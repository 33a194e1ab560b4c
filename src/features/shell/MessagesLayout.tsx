import { Stack } from 'expo-router';

import { inFrontLayout } from '@/platform/ScreenInFront';

import { headerless } from './stackOptions';

export default function MessagesLayout() {
  return <Stack screenOptions={headerless} screenLayout={inFrontLayout} />;
}
