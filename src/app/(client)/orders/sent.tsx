export { default } from '@/features/ordering/OrderSentScreen';
