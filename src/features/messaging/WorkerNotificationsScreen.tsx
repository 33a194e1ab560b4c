import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WorkerNotificationsScreen() {
  return <PlaceholderScreen title="Avisos" />;
}
