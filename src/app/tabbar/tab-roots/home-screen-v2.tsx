import { TabRootPlaceholder } from './tab-root-placeholder';

export default function HomeScreenV2() {
  return <TabRootPlaceholder titleKey="home_tabbar" />;
}
