export { default } from '@/features/nft/nft-screen';
