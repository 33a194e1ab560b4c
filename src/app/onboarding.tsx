export { default } from '@/features/account-access/Onboarding';
