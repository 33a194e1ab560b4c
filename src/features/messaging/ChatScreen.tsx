import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam, textParam } from '@/features/shell/routeParams';

export default function ChatScreen() {
  const params = useLocalSearchParams<{ id?: string; otherName?: string; otherAvatar?: string }>();
  return (
    <PlaceholderScreen
      title="Conversa"
      params={{
        id: numberParam(params.id),
        otherName: textParam(params.otherName) || 'Profissional',
        otherAvatar: textParam(params.otherAvatar) ?? '',
      }}
    />
  );
}
