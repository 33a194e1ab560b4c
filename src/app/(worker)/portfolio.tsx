export { default } from '@/features/worker-account/PortfolioScreen';
