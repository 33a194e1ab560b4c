export { default } from '@/features/account-access/RoleSelectScreen';
