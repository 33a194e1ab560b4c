import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam, textParam } from '@/features/shell/routeParams';

export default function WorkerChatScreen() {
  const params = useLocalSearchParams<{ id?: string; otherName?: string; otherAvatar?: string }>();
  return (
    <PlaceholderScreen
      title="Conversa com cliente"
      params={{
        id: numberParam(params.id),
        otherName: textParam(params.otherName) || 'Cliente',
        otherAvatar: textParam(params.otherAvatar) ?? '',
      }}
    />
  );
}
