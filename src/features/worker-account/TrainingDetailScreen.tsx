import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { textParam } from '@/features/shell/routeParams';

export default function TrainingDetailScreen() {
  // Everything this screen shows travels in its route parameters.
  const params = useLocalSearchParams();
  const shown = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, textParam(value)]));
  return <PlaceholderScreen title="Detalhe da formação" params={shown} />;
}
