// Sandbox builds: the seeded Qova withdrawals waiting for their claim, each loaded and claimed through
// the detail's logic object (its states shown as they come), and the token result page of every kind,
// with and without a transaction. Reached from the wallet page until the withdrawal detail exists.
import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import type { TransactionDetail } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { TransactionResultType } from '@/services/navigation/target-route-names';
import { openTransactionResult } from '@/services/navigation/transaction-result-route';
import { AppNavigationBar } from '@/ui/bar/app-navigation-bar';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import {
  TransactionListError,
  TransactionListLoading,
  type TransactionListState,
} from './transaction-list-bloc';
import {
  GetQovaV2TransactionDetailEvent,
  OnlineTransactionBloc,
  OnlineTransactionDetailSuccess,
  QovaV2ClaimPending,
  QovaV2ClaimSuccess,
  QovaV2ClaimTokenFromWebEvent,
} from './transaction-list-blocs';

/**
 * The page renders one load button per id, keyed by the id, so the list has to hold distinct ids.
 */
export interface SandboxClaimsPageArgs {
  /** The withdrawals to offer, by transaction id. */
  readonly transactionIds: readonly number[];
}

// Names written out: a production build renames classes.
function stateText(state: TransactionListState): string {
  // An error state also has a `rows` field, but only its message is shown here.
  if (state instanceof TransactionListError) return `error: ${state.message}`;
  if (state instanceof QovaV2ClaimPending) return `pending: ${state.message}`;
  // A claim without a transaction id still reads as claimed, with nothing after the colon.
  if (state instanceof QovaV2ClaimSuccess) return `claimed: ${state.withdraw.transactionId ?? ''}`;
  if (state instanceof OnlineTransactionDetailSuccess) return 'detail';
  if (state instanceof TransactionListLoading) return 'loading';
  // Whatever matches none of the checks ends up here: the state before the first event, and also a
  // list result such as TransactionListGetDataSuccess, which this page does not ask for.
  return 'idle';
}

export function SandboxClaimsPage({ transactionIds }: SandboxClaimsPageArgs) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // One logic object serves all the buttons, so loads and claims of different withdrawals share a
  // single line of states and a single `detail`.
  const bloc = useBloc(() => new OnlineTransactionBloc());
  // The count matters because two states in a row can give the same text, for example two failures
  // with one message. The text then stands still, but `data-states` moves from, say, 3 to 4, so a
  // watcher can tell that a new state came.
  const [shown, setShown] = useState<{ state: TransactionListState; count: number }>({
    state: bloc.state,
    count: 0,
  });
  // Kept apart from `shown` because the loading, pending and claimed states that follow carry no
  // detail. Read from the current state, the claim button would vanish as soon as a claim began.
  const [detail, setDetail] = useState<TransactionDetail | undefined>();
  // Every state stays shown until the next, with how many came, and the last detail stays claimable.
  useBlocListener(bloc, (next: TransactionListState) => {
    // The updater form counts from the previous value, so two states arriving before a re-render
    // add 2 and not 1.
    setShown((before) => ({ state: next, count: before.count + 1 }));
    // Only a successful load replaces the detail. If #1 is loaded and #2 then fails, the error is
    // shown while the claim button still belongs to #1.
    if (next instanceof OnlineTransactionDetailSuccess) setDetail(next.detail);
    if (next instanceof QovaV2ClaimSuccess) {
      // The id comes from the claim's own reply, not from `detail`, which may belong to another
      // withdrawal if one was loaded in the meantime.
      openTransactionResult({
        type: TransactionResultType.withdrawQOVAv2,
        transactionId: next.withdraw.transactionId,
      });
    }
  });
  // Undefined until a detail with both a withdrawal and its claim info has loaded. The claim
  // button is drawn only when this is set, so the claim event is not built without one.
  const claim = detail?.withdrawDetail?.claimInfo;
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'auto' }}
      data-testid="sandbox-claims-page"
    >
      <AppNavigationBar title={t('claims_dev.title')} onBackPressed={() => navigator.maybePop()} />
      <div style={{ display: 'grid', gap: 12, padding: 20 }}>
        {transactionIds.map((id) => (
          <AppButton
            key={id}
            title={`#${id}`}
            type={ButtonEnum.secondary}
            onPressed={() => bloc.add(new GetQovaV2TransactionDetailEvent(id))}
          />
        ))}
        {detail && (
          <p data-testid="claims-dev-detail">
            {`#${detail.transactionId ?? ''} ${detail.value ?? ''} · ${
              claim
                ? t('claims_dev.claim_of', { amount: claim.amount ?? '', nonce: claim.nonce ?? '—' })
                : '—'
            }`}
          </p>
        )}
        {claim && (
          <AppButton
            title={t('claim_now')}
            onPressed={() => bloc.add(new QovaV2ClaimTokenFromWebEvent(claim))}
          />
        )}
        <p role="status" data-testid="claims-dev-state" data-states={shown.count}>
          {stateText(shown.state)}
        </p>
        <h3>{t('claims_dev.results')}</h3>
        {Object.values(TransactionResultType).map((type) => (
          <div key={type} style={{ display: 'flex', gap: 8 }}>
            <AppButton
              title={`${type} #731001`}
              type={ButtonEnum.secondary}
              onPressed={() => openTransactionResult({ type, transactionId: 731_001 }, '/__claims')}
            />
            <AppButton
              title={`${type} ${t('claims_dev.no_id')}`}
              type={ButtonEnum.secondary}
              onPressed={() => openTransactionResult({ type }, '/__claims')}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
