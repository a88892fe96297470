// What a tap on a reward does.
import type { Reward, RewardScreen } from '@/models/referral';
import { isAllowedLink } from '../allowed-link';

export type RewardAction =
  | { readonly kind: 'signIn' }
  | { readonly kind: 'none' }
  | { readonly kind: 'open'; readonly screen: RewardScreen }
  | { readonly kind: 'link'; readonly link: string }
  /** A link of a scheme link handling is never given (javascript:, data:, ...). */
  | { readonly kind: 'refused' };

/**
 * The first generation opens the programme's own screen, signed in and only for an open programme
 * (status 1); the second hands the reward's link to link handling (an empty one as it is).
 */
export function rewardAction(reward: Reward, isUseV1: boolean, signedIn: boolean): RewardAction {
  if (!isUseV1) {
    const link = (reward.link ?? '').trim();
    if (link !== '' && !isAllowedLink(link)) return { kind: 'refused' };
    return { kind: 'link', link };
  }
  if (!signedIn) return { kind: 'signIn' };
  const screen = reward.firstGenerationScreen;
  return screen === undefined ? { kind: 'none' } : { kind: 'open', screen };
}
