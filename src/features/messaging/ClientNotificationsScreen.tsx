import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClientNotificationsScreen() {
  return <PlaceholderScreen title="Notificações" />;
}
