export { default } from '@/features/worker-jobs/WorkerOrdersScreen';
