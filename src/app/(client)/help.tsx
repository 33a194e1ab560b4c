export { default } from '@/features/client-account/HelpScreen';
