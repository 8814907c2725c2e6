export { VoucherCard } from './voucher_card';
export type { VoucherCardProps } from './voucher_card';
