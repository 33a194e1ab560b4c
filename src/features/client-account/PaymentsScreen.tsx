import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PaymentsScreen() {
  return <PlaceholderScreen title="Pagamentos" />;
}
