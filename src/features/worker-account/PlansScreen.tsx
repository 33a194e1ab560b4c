import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PlansScreen() {
  return <PlaceholderScreen title="Planos" />;
}
