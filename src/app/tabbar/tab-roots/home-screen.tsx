import { TabRootPlaceholder } from './tab-root-placeholder';

export default function HomeScreen() {
  return <TabRootPlaceholder titleKey="cashback" />;
}
