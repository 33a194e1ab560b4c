export { default } from '@/features/discovery/ClientHomeScreen';
