import { AppConfig } from '@/platform/config/app-config';
import { ProfileAccountControls } from './profile-account-controls';
import { TabRootPlaceholder } from './tab-root-placeholder';

export default function ProfileScreen() {
  return (
    <TabRootPlaceholder titleKey="profile">
      {AppConfig.isSandbox && <ProfileAccountControls />}
    </TabRootPlaceholder>
  );
}
