export { default } from '@/features/worker-account/RechargeScreen';
