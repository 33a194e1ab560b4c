import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { textParam } from '@/features/shell/routeParams';

export default function CategoryWorkersScreen() {
  // The category is known by its label; the id segment is not read.
  const params = useLocalSearchParams<{ category?: string; title?: string }>();
  const category = textParam(params.category) ?? '';
  const title = textParam(params.title) || category;
  return <PlaceholderScreen title="Profissionais da categoria" params={{ category, title }} />;
}
