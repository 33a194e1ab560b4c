import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { textParam } from '@/features/shell/routeParams';

export default function ComplaintScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = textParam(params.id);
  return <PlaceholderScreen title="Abrir reclamação" subtitle={`Pedido #${id ?? ''}`} params={{ id }} />;
}
