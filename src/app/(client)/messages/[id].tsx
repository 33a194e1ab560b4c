export { default } from '@/features/messaging/ChatScreen';
