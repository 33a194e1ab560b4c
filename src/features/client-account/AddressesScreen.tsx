import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function AddressesScreen() {
  return <PlaceholderScreen title="Endereços" />;
}
