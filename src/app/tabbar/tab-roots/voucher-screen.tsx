import { TabRootPlaceholder } from './tab-root-placeholder';

export default function VoucherScreen() {
  return <TabRootPlaceholder titleKey="voucher" />;
}
