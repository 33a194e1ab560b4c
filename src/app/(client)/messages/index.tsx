export { default } from '@/features/messaging/MessagesListScreen';
