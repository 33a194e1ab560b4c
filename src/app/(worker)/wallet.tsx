export { default } from '@/features/worker-account/WalletScreen';
