export { default } from '@/features/ordering/RateScreen';
