// What each token result page says, what its rating rates and which detail its button opens.
import { rootNavigator } from '@/core/navigator';
import { RatingType } from '@/models/rating-type';
import {
  openTargetRoute,
  TargetRoute,
  TransactionResultType,
} from '@/services/navigation/target-route-names';

export interface ResultKind {
  /**
   * This and the success message are translation keys, which the screen passes through t(); they
   * are not display text.
   */
  readonly title: string;
  readonly successful: string;
  readonly ratingType: RatingType;
  /**
   * Takes a defined id: the screen offers the button only when the result has a transaction.
   */
  readonly openDetail: (transactionId: number) => void;
}

// The detail over the tab bar.
const onRoot = { mode: 'root' } as const;

/**
 * Serves the first-generation deposit and withdrawal. The detail gets RatingType.TRANSACTION even
 * though the result page itself rates these kinds as QOVA.
 */
const cashbackDetail = (transactionId: number) =>
  void openTargetRoute(
    rootNavigator,
    TargetRoute.onlineTransactionDetail,
    { transactionId, ratingType: RatingType.TRANSACTION, showAffiliateHeader: false },
    onRoot,
  );
const qovaDetail = (transactionId: number) =>
  void openTargetRoute(rootNavigator, TargetRoute.qovaTransactionDetail, { transactionId }, onRoot);
/**
 * isCashback is false for both JUX kinds; a card cashback row in the history opens the same route
 * with true.
 */
const juxDetail = (transactionId: number) =>
  void openTargetRoute(
    rootNavigator,
    TargetRoute.juxTransactionDetail,
    { transactionId, isCashback: false },
    onRoot,
  );
const stakingDetail = (transactionId: number) =>
  void openTargetRoute(rootNavigator, TargetRoute.stakingTransaction, { transactionId }, onRoot);

/**
 * The Record type demands an entry for every TransactionResultType, so a new member without one
 * fails to compile. The screen depends on this, as it looks the kind up without a check.
 */
export const RESULT_KINDS: Readonly<Record<TransactionResultType, ResultKind>> = {
  [TransactionResultType.depositQOVA]: {
    title: 'deposit_qova',
    successful: 'deposit_qova_successfully',
    ratingType: RatingType.QOVA,
    openDetail: cashbackDetail,
  },
  [TransactionResultType.depositQOVAv2]: {
    title: 'deposit_qova',
    successful: 'deposit_qova_successfully',
    ratingType: RatingType.QOVA_V2,
    openDetail: qovaDetail,
  },
  [TransactionResultType.withdrawQOVAv2]: {
    title: 'withdraw_qova',
    successful: 'withdraw_qova_successfully',
    ratingType: RatingType.QOVA_V2,
    openDetail: qovaDetail,
  },
  [TransactionResultType.withdrawQOVA]: {
    title: 'withdraw_qova',
    successful: 'withdraw_qova_successfully',
    ratingType: RatingType.QOVA,
    openDetail: cashbackDetail,
  },
  [TransactionResultType.stakingQOVA]: {
    title: 'stake_qova',
    successful: 'successful_transaction_stake_qova',
    ratingType: RatingType.STAKING,
    openDetail: stakingDetail,
  },
  [TransactionResultType.withdrawJUX]: {
    title: 'withdraw_jux',
    successful: 'withdraw_jux_successfully',
    ratingType: RatingType.JUX,
    openDetail: juxDetail,
  },
  [TransactionResultType.depositJUX]: {
    title: 'deposit_jux',
    successful: 'deposit_jux_successfully',
    ratingType: RatingType.JUX,
    openDetail: juxDetail,
  },
};
