import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function RechargeScreen() {
  return <PlaceholderScreen title="Recarregar saldo" />;
}
