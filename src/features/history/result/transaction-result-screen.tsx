// The page a token deposit or withdrawal ends on: the kind's message, its rating and its detail. A
// staking result asks the staking screen to reload as it closes.
import successful from '@assets/svg/successful.svg';
import { useEffect } from 'react';
import { RatingRequest } from '@/api/requests';
import { eventBus } from '@/core/event-bus';
import { useRoute } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { ReloadStakingScreenEvent } from '@/services/events';
import {
  type TargetRoute,
  type TargetRouteArgs,
  TransactionResultType,
} from '@/services/navigation/target-route-names';
import { ResultPage } from '@/widgets/history/result-page';
import { RESULT_KINDS } from './result-kinds';

export type TransactionResultArgs = TargetRouteArgs[typeof TargetRoute.transactionResult];

export function TransactionResultScreen({ type, transactionId }: TransactionResultArgs) {
  const { t } = useTranslation();
  const route = useRoute();
  const kind = RESULT_KINDS[type];

  useEffect(() => {
    if (type !== TransactionResultType.stakingQOVA) return;
    // Only once the route is gone: a development double mount also runs this cleanup.
    return () => {
      queueMicrotask(() => {
        if (!route.isActive) eventBus.fire(new ReloadStakingScreenEvent());
      });
    };
  }, [type, route]);

  // Without the transaction there is nothing to rate and no detail to open: no form, no button.
  const ratingFor =
    transactionId === undefined
      ? undefined
      : (rate: number, comment: string) => new RatingRequest(rate, comment, kind.ratingType, transactionId);
  return (
    <ResultPage
      testId="transaction-result"
      title={t(kind.title)}
      picture={successful}
      message={t(kind.successful)}
      ratingFor={ratingFor}
      detailCaption={transactionId === undefined ? undefined : t('transaction_detail')}
      onDetail={transactionId === undefined ? undefined : () => kind.openDetail(transactionId)}
      onClose={() => void route.pop()}
    />
  );
}
