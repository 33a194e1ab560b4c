export { default } from '@/features/client-account/ClientProfileScreen';
