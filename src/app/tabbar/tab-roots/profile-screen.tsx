import { TabRootPlaceholder } from './tab-root-placeholder';

export default function ProfileScreen() {
  return <TabRootPlaceholder titleKey="profile" />;
}
