export { default } from '@/features/vouchers/voucher-screen';
