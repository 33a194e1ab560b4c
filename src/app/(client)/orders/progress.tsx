export { default } from '@/features/ordering/ProgressScreen';
