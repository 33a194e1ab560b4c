export { default } from '@/features/worker-account/TrainingDetailScreen';
