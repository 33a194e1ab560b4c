export { default } from '@/features/messaging/WorkerNotificationsScreen';
