/*
 * Hands the first-generation profile screen its sandbox account controls, or undefined when the
 * build is no sandbox.
 */
import { ProfileScreen } from '@/features/profile/profile-screen';
import { AppConfig } from '@/platform/config/app-config';
import { ProfileAccountControls } from './profile-account-controls';

export default function ProfileTabRoot() {
  return <ProfileScreen sandboxControls={AppConfig.isSandbox ? <ProfileAccountControls /> : undefined} />;
}
