import { TabRootPlaceholder } from './tab-root-placeholder';

export default function ProfileScreenV2() {
  return <TabRootPlaceholder titleKey="profile" />;
}
