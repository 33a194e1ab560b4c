export { default } from '@/features/discovery/CategoryWorkersScreen';
