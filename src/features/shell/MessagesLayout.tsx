import { Stack } from 'expo-router';

import { headerless } from './stackOptions';

export default function MessagesLayout() {
  return <Stack screenOptions={headerless} />;
}
