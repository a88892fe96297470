// The NFT card at the foot of a cashback or voucher-order detail: nothing, a marketplace suggestion when
// the user has no card to choose, else a suggestion opening the card chooser (the shared card flow).

import type { AvailableNFTCard } from '@/models/nft-card';
import type { Order } from '@/models/order';
import type { TransactionDetail } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { type CardActions, openCardChooser, openMarketplace } from '@/widgets/nft/card-flow';
import { Recommendation, RecommendationMarket } from '@/widgets/nft/card-suggestions';

export { type CardActions, needsDadeza } from '@/widgets/nft/card-flow';

export type CardBlock = 'none' | 'marketplace' | 'change';

/** What the card block shows: nothing unless a card may be attached; without cards the marketplace. */
export function cardBlockOf(canApply: boolean | undefined, cards: readonly AvailableNFTCard[]): CardBlock {
  if (canApply !== true) return 'none';
  return cards.length === 0 ? 'marketplace' : 'change';
}

/** The cashback order's block: as any order's, and nothing for a rejected transaction. */
export function shoppingCardBlockOf(detail: TransactionDetail): CardBlock {
  return cardBlockOf(detail.canApplyNFT === true && detail.status !== 2, detail.availableCards);
}

function CardBlockView({
  block,
  cards,
  appliedCardId,
  actions,
}: {
  block: CardBlock;
  cards: readonly AvailableNFTCard[];
  appliedCardId: number;
  actions: CardActions;
}) {
  useTranslation();
  if (block === 'none') return null;
  if (block === 'marketplace') return <RecommendationMarket onPressed={openMarketplace} />;
  return <Recommendation onPressed={() => openCardChooser(cards, appliedCardId, actions)} />;
}

/** The card block of a cashback order; hidden for a rejected transaction. */
export function ShoppingTransactionApplyNFT({
  transactionDetail,
  actions,
}: {
  transactionDetail: TransactionDetail;
  actions: CardActions;
}) {
  return (
    <CardBlockView
      block={shoppingCardBlockOf(transactionDetail)}
      cards={transactionDetail.availableCards}
      appliedCardId={transactionDetail.appliedCardId}
      actions={actions}
    />
  );
}

/** The card block of a voucher order. */
export function VoucherTransactionApplyNFT({ order, actions }: { order: Order; actions: CardActions }) {
  return (
    <CardBlockView
      block={cardBlockOf(order.canApplyNFT, order.availableCards)}
      cards={order.availableCards}
      appliedCardId={order.appliedCardId}
      actions={actions}
    />
  );
}
