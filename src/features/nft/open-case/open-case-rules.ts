// The rules of opening a case that need no screen: who may open which case, and which fee option a
// chosen balance pays.
import type { JUXPaymentSource } from '@/models/jux';
import type { PreAction } from '@/models/nft-card';

/**
 * The Zave membership stops the opening: required for every case when the switch is on, else only for
 * airdrop cases, and only a stored Dadeza flag of exactly false stops (no user, no flag: it opens).
 */
export function dadezaBlocks(
  switchOn: boolean,
  cardType: number | undefined,
  isDadeza: boolean | undefined,
): boolean {
  const required = switchOn || cardType === 2;
  return required && isDadeza === false;
}

/** The first option the source pays. */
export function optionFor(options: readonly PreAction[], source: JUXPaymentSource): PreAction | undefined {
  return options.find((o) => o.sourceType === source);
}

/** The amounts the balance sheet needs: offered only when both balances have an option. */
export function sourceAmounts(options: readonly PreAction[]): { spot: number; earning: number } | undefined {
  const spot = optionFor(options, 'spot');
  const earning = optionFor(options, 'earning');
  if (!spot || !earning) return undefined;
  return { spot: spot.juxPaymentAmount ?? 0, earning: earning.juxPaymentAmount ?? 0 };
}
