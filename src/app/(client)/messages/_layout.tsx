export { default } from '@/features/shell/MessagesLayout';
