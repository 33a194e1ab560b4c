import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function WorkerOrdersScreen() {
  return <PlaceholderScreen title="Os meus trabalhos" />;
}
