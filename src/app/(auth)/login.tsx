export { default } from '@/features/account-access/LoginScreen';
