import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function RechargeRequestsScreen() {
  return <PlaceholderScreen title="Pedidos de recarga" />;
}
