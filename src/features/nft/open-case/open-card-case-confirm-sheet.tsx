// The fee sheet of a paid opening: the fee of the chosen balance (spot first) and the balance that
// pays it, which the balance sheet changes when both balances have an option. "confirm" checks the
// chosen balance covers the fee (the backend decides last), fetches the options again when none was
// chosen, and hands over once.
import rightArrow from '@assets/svg/right_arrow.svg';
import { useRef, useState } from 'react';
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { rootNavigator, showModalBottomSheet } from '@/core/navigator';
import { type JUXPaymentSource, JUXPaymentSourceString } from '@/models/jux';
import { JUXBalanceHelper } from '@/models/jux-balance-helper';
import type { NFTCard, PreAction } from '@/models/nft-card';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { RemoteKey } from '@/platform/remote-config/remote-config-keys';
import { showJUXBalanceBottomSheet } from '@/services/pickers/jux-balance-bottom-sheet';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from '@/widgets/nft/nft-widgets.module.css';
import { optionFor, sourceAmounts } from './open-case-rules';

export interface OpenCardCaseConfirmBottomSheetProps {
  readonly card: NFTCard;
  /**
   * Seeds the sheet's own list once, when it mounts; a later change of this prop does not reach a
   * sheet already open.
   */
  readonly options: readonly PreAction[];
  /** Called once, after the sheet closed. */
  readonly onConfirm: (source: JUXPaymentSource, option: PreAction) => void;
}

/**
 * What is shown follows from two pieces of state, the held options and the selected balance.
 * Choosing another balance or fetching options again changes one of them, and the fee, the cover
 * and what "confirm" uses are derived from the pair on the next render.
 */
export function OpenCardCaseConfirmBottomSheet({
  card,
  options,
  onConfirm,
}: OpenCardCaseConfirmBottomSheetProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  const [held, setHeld] = useState(options);
  const [source, setSource] = useState<JUXPaymentSource>('spot');
  const [busy, setBusy] = useState(false);
  // Blocks a second tap at once. The busy state only takes the button's handler away on the next
  // render, so two taps within one render would both get through on state alone.
  const confirming = useRef(false);
  // Undefined when no held option fits the selected balance: the fee is then blank, the cover is
  // drawn and "confirm" fetches first.
  const chosen = optionFor(held, source);

  // Without amounts from the held options the tap does nothing, so the row needs no disabled look.
  // Closing the balance sheet without a choice keeps the current source.
  const chooseSource = async () => {
    const amounts = sourceAmounts(held);
    if (!amounts) return;
    const picked = await showJUXBalanceBottomSheet(rootNavigator, {
      earningAmount: amounts.earning,
      spotAmount: amounts.spot,
      currentSource: source,
    });
    if (picked !== undefined) setSource(picked);
  };

  // Runs check, close and hand-over in that order. Each way out before the hand-over, whether an
  // uncovered fee or a failed fetch, goes through the finally block, which makes the button usable
  // again.
  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    setBusy(true);
    let done = false;
    try {
      // A local copy is needed because chosen belongs to the render that made this handler:
      // setHeld below does not change it during this run.
      let option = chosen;
      if (!option) {
        if (card.id === undefined) throw new AppException(tr('common_error'));
        const fetched = await NFTRepository.preAction(card.id, 'open');
        // Stored before the option is looked up, so the sheet has the new list even when it holds
        // nothing for this source and the run ends in the error dialog.
        setHeld(fetched);
        option = optionFor(fetched, source);
        if (!option) throw new AppException(tr('common_error'));
      }
      // The chosen balance must cover the fee before the opening is asked for.
      if (!(await JUXBalanceHelper.checkBalanceIsValid(source, option.juxPaymentAmount ?? 0))) return;
      // Set before closing so the finally block keeps the lock: a tap while the sheet is still
      // leaving cannot hand over a second time.
      done = true;
      close();
      onConfirm(source, option);
    } catch (e) {
      Logger.log(e);
      Utilities.showErrorDiaLog(errorMessage(e), { context: rootNavigator });
    } finally {
      // Also reached by the early return for a fee the balance does not cover, which leaves the
      // sheet open for another source or another try.
      if (!done) {
        confirming.current = false;
        setBusy(false);
      }
    }
  };

  const title = t('open_card_case');
  return (
    <SheetCard safeBottom aria-label={title}>
      <HeaderBottomSheet title={title} />
      <div className={styles.sheetBody} style={{ paddingTop: 10 }}>
        <div style={{ position: 'relative' }}>
          <div className={styles.sheetRow}>
            <span>{t('fee')}</span>
            <span className={styles.fee}>{chosen?.displayFeeText ?? ''}</span>
          </div>
          <button
            type="button"
            className={styles.sheetRow}
            // Always drawn at half strength, and tappable.
            style={{ opacity: 0.5 }}
            onClick={() => void chooseSource()}
          >
            <span>{t('jux_source')}</span>
            <span className={styles.source}>
              {JUXPaymentSourceString.name(source)}
              <img src={rightArrow} alt="" width={16} height={16} />
            </span>
          </button>
          {!chosen && (
            // Over the figures only: "confirm" stays reachable to fetch the options again.
            <div className={styles.sheetCover} data-testid="open-card-case-sheet-loading">
              <AppLoading />
            </div>
          )}
        </div>
        <div className={styles.sheetButtons}>
          <AppButton title={t('confirm')} {...(busy ? {} : { onPressed: () => void confirm() })} />
          <AppButton
            type={ButtonEnum.terrary}
            title={t('learn_more')}
            onPressed={() => void Utilities.openLinkFromRemoteConfig(RemoteKey.cardCaseOpeningMechanism)}
          />
        </div>
      </div>
    </SheetCard>
  );
}

export function showOpenCardCaseConfirmBottomSheet(props: OpenCardCaseConfirmBottomSheetProps): void {
  void showModalBottomSheet(rootNavigator, () => <OpenCardCaseConfirmBottomSheet {...props} />);
}
