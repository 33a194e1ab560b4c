export { default } from '@/features/client-account/PaymentsScreen';
