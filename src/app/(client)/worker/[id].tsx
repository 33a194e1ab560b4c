export { default } from '@/features/discovery/WorkerPublicProfileScreen';
