export { default } from '@/features/worker-account/RechargeRequestsScreen';
