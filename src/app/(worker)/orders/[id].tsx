export { default } from '@/features/worker-jobs/WorkerOrderDetailScreen';
