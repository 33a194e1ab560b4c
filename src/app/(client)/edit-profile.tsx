export { default } from '@/features/client-account/EditProfileScreen';
