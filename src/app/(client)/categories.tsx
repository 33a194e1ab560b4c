export { default } from '@/features/discovery/CategoriesScreen';
