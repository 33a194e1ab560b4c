import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam } from '@/features/shell/routeParams';

export default function WorkerCompleteScreen() {
  const params = useLocalSearchParams<{ id?: string; materialsTotal?: string }>();
  const materials = numberParam(params.materialsTotal);
  // An absent, zero or unreadable total falls back to the usual materials cost.
  const materialsTotal = Number.isFinite(materials) && materials !== 0 ? materials : 200;
  return <PlaceholderScreen title="Concluir serviço" params={{ id: numberParam(params.id), materialsTotal }} />;
}
