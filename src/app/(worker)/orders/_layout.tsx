export { default } from '@/features/shell/WorkerOrdersLayout';
