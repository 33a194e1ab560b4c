import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function ClientProfileScreen() {
  return <PlaceholderScreen title="O meu perfil" />;
}
