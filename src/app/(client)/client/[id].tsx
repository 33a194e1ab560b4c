export { default } from '@/features/worker-jobs/ClientDetailScreen';
