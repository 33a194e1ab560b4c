import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function NotificationSettingsScreen() {
  return <PlaceholderScreen title="Preferências de notificação" />;
}
