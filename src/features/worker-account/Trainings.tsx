import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function Trainings() {
  return <PlaceholderScreen title="Formações" />;
}
