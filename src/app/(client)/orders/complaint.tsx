export { default } from '@/features/ordering/ComplaintScreen';
