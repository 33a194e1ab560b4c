export { default } from '@/features/shell/WorkerLayout';
