import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { textParam } from '@/features/shell/routeParams';

export default function WorkerPublicProfileScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <PlaceholderScreen title="Perfil do profissional" params={{ id: textParam(params.id) }} />;
}
