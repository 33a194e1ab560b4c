export { default } from '@/features/discovery/PromotionsScreen';
