import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function MessagesListScreen() {
  return <PlaceholderScreen title="Mensagens" />;
}
