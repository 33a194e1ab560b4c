export { default } from '@/features/client-account/AddressesScreen';
