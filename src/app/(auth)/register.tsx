export { default } from '@/features/account-access/RegisterScreen';
