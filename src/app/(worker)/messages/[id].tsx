export { default } from '@/features/messaging/WorkerChatScreen';
