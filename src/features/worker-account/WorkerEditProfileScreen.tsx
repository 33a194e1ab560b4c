import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WorkerEditProfileScreen() {
  return <PlaceholderScreen title="Editar dados profissionais" />;
}
