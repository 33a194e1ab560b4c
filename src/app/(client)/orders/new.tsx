export { default } from '@/features/ordering/NewOrderScreen';
