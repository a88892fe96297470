// The profile tab's decisions as plain functions: which sections a tab shows, the crown, the balances,
// what the membership and card rows do when tapped, and the generation switch.
import type { VisaCardInfo } from '@/models/card-link';
import type { User } from '@/models/user';
import { fixedWithNumberNoRound, toCryptoCurrency } from '@/platform/format/number-format';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';

export type Generation = 1 | 2;

export type ProfileSectionName =
  'switchVersion' | 'account' | 'token' | 'favorite' | 'setting' | 'signInPrompt';

/** The sections of the tab, top to bottom; the signed-out tab begins with the sign-in prompt. */
export function profileSections(generation: Generation, signedIn: boolean): ProfileSectionName[] {
  if (!signedIn) return ['signInPrompt', 'switchVersion', 'setting'];
  return generation === 1
    ? ['switchVersion', 'account', 'favorite', 'setting']
    : ['switchVersion', 'token', 'account', 'favorite', 'setting'];
}

export type SettingRowName = 'country' | 'notification' | 'contact' | 'rate' | 'share';

/** The settings rows: the notification settings only in the first generation and only when signed in. */
export function settingRows(generation: Generation, signedIn: boolean): SettingRowName[] {
  return generation === 1 && signedIn
    ? ['country', 'notification', 'contact', 'rate', 'share']
    : ['country', 'contact', 'rate', 'share'];
}

/** First generation: the flag of the first Qova balance; second: the Zave (Dadeza) flag. */
export function showsCrown(user: User, generation: Generation): boolean {
  return generation === 1 ? user.qovaBalance?.hasCrown === true : user.isDadeza === true;
}

/** A token balance as the profile rows show it: cut (never rounded) to two decimals, "0" for zero. */
export function tokenBalanceText(amount: number | undefined): string {
  return toCryptoCurrency(fixedWithNumberNoRound(amount ?? 0, 2));
}

/**
 * The membership row: a Zave member (Dadeza) without a connected wallet connects one first; everyone
 * else, and anyone with a wallet, opens the membership screen.
 */
export function zaveEntryAction(user: User | undefined, walletConnected: boolean): 'membership' | 'connect' {
  if (walletConnected || user === undefined || user.isDadeza !== true) return 'membership';
  return 'connect';
}

export type CardTap = 'login' | 'wait' | 'pending' | 'sheet';

/**
 * The card-link row, given the last card record read: signed-out users sign in; without a record
 * nothing happens; a card still being processed is read again; otherwise the linked-card sheet opens.
 */
export function cardTapAction(signedIn: boolean, card: VisaCardInfo | undefined): CardTap {
  if (!signedIn) return 'login';
  if (card === undefined) return 'wait';
  return card.status === 'PENDING' ? 'pending' : 'sheet';
}

/**
 * Switches the interface generation through the tab bar's routine and lands on the home tab of both
 * tab bars. False when no tab bar has registered the routine (nothing happens then).
 */
export function switchGeneration(useV1: boolean): boolean {
  const routine = MainTabbarController.onSwitchVersion;
  if (!routine) return false;
  routine(useV1);
  MainTabbarController.changeToHomeTab();
  MainTabbarController.changeToHomeV2();
  return true;
}
