export { default } from '@/features/worker-account/PaymentScreen';
