export { default } from '@/features/worker-account/PlansScreen';
