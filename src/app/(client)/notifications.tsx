export { default } from '@/features/messaging/ClientNotificationsScreen';
