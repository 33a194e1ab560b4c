export { default } from '@/features/messaging/NotificationSettingsScreen';
