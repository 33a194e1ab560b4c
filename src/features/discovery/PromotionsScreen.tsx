import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PromotionsScreen() {
  return <PlaceholderScreen title="Promoções" />;
}
