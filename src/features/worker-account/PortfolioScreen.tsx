import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function PortfolioScreen() {
  return <PlaceholderScreen title="Portfólio" />;
}
