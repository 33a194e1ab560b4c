export { default } from '@/features/ordering/ClientOrderDetailScreen';
