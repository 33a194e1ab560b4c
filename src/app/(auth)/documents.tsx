export { default } from '@/features/account-access/DocumentsScreen';
