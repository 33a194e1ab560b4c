export { default } from '@/features/account-access/VerifySMSScreen';
