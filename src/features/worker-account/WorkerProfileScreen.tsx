import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WorkerProfileScreen() {
  return <PlaceholderScreen title="Perfil profissional" />;
}
