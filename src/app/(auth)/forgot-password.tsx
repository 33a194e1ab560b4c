export { default } from '@/features/account-access/ForgotPasswordScreen';
