export { default } from '@/features/worker-jobs/WorkerCompleteScreen';
