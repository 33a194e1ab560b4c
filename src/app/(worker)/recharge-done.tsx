export { default } from '@/features/worker-account/RechargeDoneScreen';
