import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WorkerMessagesScreen() {
  return <PlaceholderScreen title="Conversas" />;
}
