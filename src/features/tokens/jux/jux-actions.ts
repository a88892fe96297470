// The Jux wallet's actions as data: what the redemption sheet states and where its entries lead.

import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig, AppRemoteConfigUtils, RemoteKey } from '@/platform/remote-config';
import { APP_LINK_SCHEME } from '@/services/navigation/app-deep-link';

export const JUX_REDEEM_DEFAULTS = { cardCase: '100', voucherMin: '1000' } as const;

/** An amount as the settings give it: a number or a text of digits; anything else is unreadable. */
function amountText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return value.trim();
  return undefined;
}

/** The card-case amount and the voucher minimum of "juxAmountLimit"; the defaults when unreadable. */
export function juxRedeemAmounts(): { cardCase: string; voucherMin: string } {
  let limits: Record<string, unknown> = {};
  try {
    limits = AppRemoteConfig.getJsonObject(RemoteKey.juxAmountLimit);
  } catch (e) {
    Logger.log(e);
  }
  return {
    cardCase: amountText(limits.redeem_card_case) ?? JUX_REDEEM_DEFAULTS.cardCase,
    voucherMin: amountText(limits.min_buy_voucher) ?? JUX_REDEEM_DEFAULTS.voucherMin,
  };
}

export type RedeemEntry = 'cardCase' | 'topUp' | 'voucher' | 'withdrawal';

/** What an entry of the sheet does: open an app link, close the sheet, or say it is coming soon. */
export type RedeemAction =
  | { readonly kind: 'link'; readonly link: string }
  | { readonly kind: 'close' }
  | { readonly kind: 'comingSoon' };

const link = (path: string): RedeemAction => ({ kind: 'link', link: `${APP_LINK_SCHEME}app/${path}` });

/**
 * Card cases always open; the others need "enableBuyVoucherUsingJUX". The withdrawal entry opens the
 * wallet from a link and only closes the sheet over the wallet itself.
 */
export function redeemActionOf(entry: RedeemEntry, source: string, enabled: boolean): RedeemAction {
  if (entry === 'cardCase') return link('v2-redemption');
  if (!enabled) return { kind: 'comingSoon' };
  switch (entry) {
    case 'topUp':
      return link('v2-top-up');
    case 'voucher':
      return link('v2-voucher-deal');
    case 'withdrawal':
      return source === 'deep_link' ? link('v2-JUX-balance') : { kind: 'close' };
  }
}

export function voucherRedemptionEnabled(): boolean {
  try {
    return AppRemoteConfigUtils.enableBuyVoucherUsingJUX();
  } catch (e) {
    Logger.log(e);
    return false;
  }
}
