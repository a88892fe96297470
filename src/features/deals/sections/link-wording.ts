// The link sections' wording: cashback on the first interface generation, rewards on the second.
import { capitalize } from '@/platform/format/text-format';
import { tr } from '@/platform/i18n/i18n';

export interface LinkWording {
  readonly categoryTitle: string;
  /** The label above a card's rate. */
  readonly cardLabel: string;
  readonly bonusHeading: string;
  readonly bonusSheetTitle: string;
  /** A bonus row's amount. */
  bonusAmount(rate: string): string;
}

export function linkWording(firstGeneration: boolean): LinkWording {
  if (firstGeneration) {
    return {
      categoryTitle: tr('category_cashback'),
      cardLabel: tr('cashback'),
      bonusHeading: tr('cashback_bonus_title'),
      bonusSheetTitle: tr('cashback_bonus_title'),
      bonusAmount: (rate) => capitalize(tr('cashback_amount', { amount: rate })),
    };
  }
  return {
    categoryTitle: tr('category_rewards'),
    cardLabel: tr('Rewards'),
    bonusHeading: tr('BONUS Rewards'),
    bonusSheetTitle: tr('BONUS rewards'),
    bonusAmount: (rate) => capitalize(tr('rewards_amount', { amount: rate })),
  };
}
