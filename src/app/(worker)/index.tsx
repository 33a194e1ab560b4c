export { default } from '@/features/worker-jobs/WorkerHomeScreen';
