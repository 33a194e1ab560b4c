import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { numberParam, textParam } from '@/features/shell/routeParams';

export default function RechargeDoneScreen() {
  const params = useLocalSearchParams<{ amount?: string; mode?: string }>();
  const amount = numberParam(params.amount);
  const mode = textParam(params.mode);
  return (
    <PlaceholderScreen
      title={mode === 'request' ? 'Pedido de recarga enviado' : 'Recarga concluída'}
      params={{ amount: Number.isFinite(amount) ? amount : 0, mode }}
    />
  );
}
