/*
 * Shows the reward screen as a tab root by setting `asTab`.
 */
import { RewardScreen } from '@/features/profile/rewards/reward-screen';

export default function RewardTabRoot() {
  return <RewardScreen asTab />;
}
