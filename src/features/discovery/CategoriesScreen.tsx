import { PlaceholderScreen } from '@/features/shell/PlaceholderScreen';

export default function CategoriesScreen() {
  return <PlaceholderScreen title="Categorias" />;
}
