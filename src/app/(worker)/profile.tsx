export { default } from '@/features/worker-account/WorkerProfileScreen';
