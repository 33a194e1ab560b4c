export { default } from '@/features/shell/LaunchScreen';
