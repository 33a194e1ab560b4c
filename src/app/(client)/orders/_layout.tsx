export { default } from '@/features/shell/ClientOrdersLayout';
