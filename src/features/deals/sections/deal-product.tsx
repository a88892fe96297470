// The products of the deal by category.
import type { DealVoucherData } from '../deal-detail-bloc';

export interface DealProductProps {
  readonly data: DealVoucherData;
}

export function DealProduct(_: DealProductProps) {
  return null;
}
