export { default } from '@/features/shell/ClientLayout';
