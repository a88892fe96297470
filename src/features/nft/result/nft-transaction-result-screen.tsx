// The page a card-case redemption or a card purchase ends on: the outcome, a star rating of the card
// and one button to what the user just got (the card list, or the bought card's detail).
import successful from '@assets/svg/successful.svg';
import { RatingRequest } from '@/api/requests';
import { rootNavigator, useRoute } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppNavigate } from '@/services/navigation/app-navigate';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import {
  NFTTransactionResultType,
  openTargetRoute,
  TargetRoute,
  type TargetRouteArgs,
} from '@/services/navigation/target-route-names';
import { ResultPage } from '@/widgets/history/result-page';

export type NFTTransactionResultArgs = TargetRouteArgs[typeof TargetRoute.nftTransactionResult];

const TEXTS: Record<NFTTransactionResultType, { title: string; description: string; button: string }> = {
  [NFTTransactionResultType.redeem]: {
    title: 'redeem_card_case',
    description: 'successfully_redeemed',
    button: 'view_your_card_case',
  },
  [NFTTransactionResultType.buyNFT]: {
    title: 'buy_nft_card',
    description: 'successfully_purchased',
    button: 'view_your_card',
  },
};

/** The bottom button: back to the tab bar on My cards, and for a purchase the bought card over it. */
function leaveNFTResult(type: NFTTransactionResultType, card: NFTCardLike | undefined): void {
  AppNavigate.popToRoot(rootNavigator);
  MainTabbarController.changeToMyCardV2();
  if (type !== NFTTransactionResultType.buyNFT) return;
  void openTargetRoute(
    rootNavigator,
    TargetRoute.nftCardDetail,
    { cardCode: card?.code ?? '', cardId: card?.id ?? 0 },
    { mode: 'root' },
  );
}

interface NFTCardLike {
  readonly id: number | undefined;
  readonly code: string | undefined;
}

export function NFTTransactionResultScreen({ type, card }: NFTTransactionResultArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const texts = TEXTS[type];
  return (
    <ResultPage
      testId="nft-transaction-result"
      title={t(texts.title)}
      picture={successful}
      message={t(texts.description)}
      ratingFor={(rate, comment) => new RatingRequest(rate, comment, RatingType.NFT_ACTION, card?.id ?? 0)}
      detailCaption={t(texts.button)}
      onDetail={() => leaveNFTResult(type, card)}
      onClose={() => void route.pop()}
    />
  );
}
