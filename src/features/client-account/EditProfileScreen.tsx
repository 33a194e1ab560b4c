import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function EditProfileScreen() {
  return <PlaceholderScreen title="Editar perfil" />;
}
