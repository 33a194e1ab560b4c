export { default } from '@/features/worker-jobs/WorkerInProgressScreen';
