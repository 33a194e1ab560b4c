import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { textParam } from '@/features/shell/routeParams';

export default function PaymentScreen() {
  const params = useLocalSearchParams<{ plan?: string }>();
  return <PlaceholderScreen title="Pagamento do plano" params={{ plan: textParam(params.plan) || 'Premium' }} />;
}
