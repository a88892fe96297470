// What the marketplace trade page shows and opens, as functions of the trade: the title, the amount
// texts, the help type, the card link and the explorer address. Links are built only from values
// that pass their checks.
import type { NFTTransaction } from '@/models/nft-card';
import { isTransactionHash } from '@/models/transaction-hash';
import { fixedWithNumberNoRound, toCryptoCurrency } from '@/platform/format/number-format';
import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';
import { APP_LINK_SCHEME } from '@/services/navigation/app-deep-link';

/** Help types of the help form: a sale, and every other trade. */
export const HELP_TYPE_SELL = 17;
export const HELP_TYPE_BUY = 16;

export const SUCCESS_COLOR = '#00BFA5';
export const ERROR_COLOR = '#F04438';

/** "Sell NFT card": the trade type as a translation key, then "nft_card". */
export function tradeTitle(trade: NFTTransaction): string {
  const type = (trade.type ?? '').toLowerCase();
  return `${type === '' ? '' : capitalize(tr(type))} ${tr('nft_card')}`;
}

export function statusColor(trade: NFTTransaction): string {
  return trade.status === 'COMPLETED' ? SUCCESS_COLOR : ERROR_COLOR;
}

/** An amount cut (never rounded) to one decimal, then the currency: 12.99 JUX gives "12.9 JUX". */
export function amountText(value: number | undefined, currency: string | undefined, gap = ' '): string {
  return `${toCryptoCurrency(fixedWithNumberNoRound(value ?? 0, 1))}${gap}${currency ?? ''}`;
}

export function valueText(trade: NFTTransaction): string {
  return amountText(trade.price, trade.currency);
}

/** The fee row puts two blanks before the currency. */
export function feeText(trade: NFTTransaction): string {
  return amountText(trade.marketFee, trade.currency, '  ');
}

/** Exactly "SELL" is a sale; any other type, in any case, asks for help as a purchase. */
export function helpType(trade: NFTTransaction): number {
  return trade.type === 'SELL' ? HELP_TYPE_SELL : HELP_TYPE_BUY;
}

function isCardId(id: number | undefined): id is number {
  return id !== undefined && Number.isSafeInteger(id) && id > 0;
}

/** "#1188"; empty without a usable card id. */
export function cardIdText(trade: NFTTransaction): string {
  return isCardId(trade.cardId) ? `#${trade.cardId}` : '';
}

/** The app link that opens the card; none without a positive whole card id. */
export function cardLink(trade: NFTTransaction): string | undefined {
  return isCardId(trade.cardId) ? `${APP_LINK_SCHEME}app/v2-card?cid=${trade.cardId}` : undefined;
}

/** The block explorer's page of the trade; none for an empty base or a hash that is not one. */
export function explorerAddress(base: string, hash: string | undefined): string | undefined {
  if (base === '' || !isTransactionHash(hash)) return undefined;
  return `${base}tx/${hash}`;
}
