import { TabRootPlaceholder } from './tab-root-placeholder';

export default function NFTScreen() {
  return <TabRootPlaceholder titleKey="NFT" />;
}
