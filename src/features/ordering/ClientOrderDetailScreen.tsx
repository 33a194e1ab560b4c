import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam } from '@/features/shell/routeParams';

export default function ClientOrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  return <PlaceholderScreen title="Detalhe do pedido" params={{ id: numberParam(params.id) }} />;
}
