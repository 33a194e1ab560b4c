import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function HelpScreen() {
  return <PlaceholderScreen title="Ajuda e suporte" />;
}
