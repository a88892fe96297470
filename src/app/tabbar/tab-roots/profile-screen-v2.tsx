/*
 * Root of the second-generation profile tab: passes the account controls in sandbox builds and
 * undefined otherwise.
 */
import { ProfileScreenV2 } from '@/features/profile/profile-screen';
import { AppConfig } from '@/platform/config/app-config';
import { ProfileAccountControls } from './profile-account-controls';

export default function ProfileTabRootV2() {
  return <ProfileScreenV2 sandboxControls={AppConfig.isSandbox ? <ProfileAccountControls /> : undefined} />;
}
