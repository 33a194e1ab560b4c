import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam } from '@/features/shell/routeParams';

export default function WorkerOrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <PlaceholderScreen title="Detalhe do trabalho" params={{ id: numberParam(params.id) }} />;
}
