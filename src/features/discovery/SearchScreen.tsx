import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';
import { textParam } from '@/features/shell/routeParams';

export default function SearchScreen() {
  const params = useLocalSearchParams<{ category?: string; categoryId?: string }>();
  const category = textParam(params.category);
  const categoryId = textParam(params.categoryId);
  return <PlaceholderScreen title={category || 'Buscar serviços'} params={{ category, categoryId }} />;
}
