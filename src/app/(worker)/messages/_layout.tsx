export { default } from '@/features/shell/WorkerMessagesLayout';
