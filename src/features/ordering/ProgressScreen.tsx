import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam } from '@/features/shell/routeParams';

export default function ProgressScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <PlaceholderScreen title="Progresso do pedido" params={{ id: numberParam(params.id) }} />;
}
