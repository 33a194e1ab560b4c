import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WorkerHomeScreen() {
  return <PlaceholderScreen title="Painel" />;
}
