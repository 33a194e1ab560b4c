export { default } from '@/features/worker-account/WorkerEditProfileScreen';
