import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam } from '@/features/shell/routeParams';

export default function WorkerInProgressScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <PlaceholderScreen title="Serviço em curso" params={{ id: numberParam(params.id) }} />;
}
