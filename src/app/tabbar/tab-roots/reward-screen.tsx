import { TabRootPlaceholder } from './tab-root-placeholder';

export default function RewardScreen() {
  return <TabRootPlaceholder titleKey="Rewards" />;
}
