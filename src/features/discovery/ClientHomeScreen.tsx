import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClientHomeScreen() {
  return <PlaceholderScreen title="Início" />;
}
