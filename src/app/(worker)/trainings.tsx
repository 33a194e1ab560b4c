export { default } from '@/features/worker-account/Trainings';
