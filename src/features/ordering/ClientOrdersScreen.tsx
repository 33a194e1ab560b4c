import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClientOrdersScreen() {
  return <PlaceholderScreen title="Os meus pedidos" />;
}
