import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WalletScreen() {
  return <PlaceholderScreen title="Carteira" />;
}
