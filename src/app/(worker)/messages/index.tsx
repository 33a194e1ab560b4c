export { default } from '@/features/messaging/WorkerMessagesScreen';
