export { default } from '@/features/ordering/ClientOrdersScreen';
