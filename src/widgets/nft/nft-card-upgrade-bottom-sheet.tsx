// The sheet confirming a boost or a recharge of an NFT card: the fee quoted per Jux balance, the figures
// before and after, and the balance that pays. It closes with the chosen balance and quote; the caller
// sends the request.
import rightArrow from '@assets/svg/right_arrow.svg';
import { useEffect, useState } from 'react';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { rootNavigator, useRoute } from '@/core/navigator';
import { type JUXPaymentSource, JUXPaymentSourceString } from '@/models/jux';
import type { PreAction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { errorMessage } from '@/platform/format/error-message';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { RemoteKey } from '@/platform/remote-config';
import type { NFTUpgradeChoice } from '@/services/navigation/target-route-names';
import { showJUXBalanceBottomSheet } from '@/services/pickers/jux-balance-bottom-sheet';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppLoading } from '@/ui/loading/app-loading';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './nft-widgets.module.css';

export type NFTUpgradeType = 'boost' | 'recharge';

/** Whether the chosen balance can pay its quote: above 0 and at least the quote's amount. */
export function sourceCanPay(source: JUXPaymentSource, quotes: readonly PreAction[]): boolean {
  // With no stored user or no Jux balance this becomes 0, which the last line turns into false.
  const balance = AppUserStorage.getUser()?.juxBalance?.balanceOf(source) ?? 0;
  const amount = quotes.find((q) => q.sourceType === source)?.juxPaymentAmount ?? 0;
  // The zero test is needed because a missing or free quote has amount 0, and 0 >= 0 would
  // otherwise pass. With a quote of 25, a balance of 25 passes and 24 does not.
  return balance !== 0 && balance >= amount;
}

function Row({ label, value, className }: { label: string; value: string; className?: string | undefined }) {
  return (
    <div className={styles.sheetRow}>
      <span>{label}</span>
      <span className={className}>{value}</span>
    </div>
  );
}

/**
 * Loads the quotes once per card and mode, and stays under the loading cover until one is chosen.
 * `chosen` keeps a source together with its quote, so the figures, the fee and the result handed
 * back all come from the same quote.
 */
export function NFTCardUpgradeBottomSheet({ mode, cardId }: { mode: NFTUpgradeType; cardId: number }) {
  const { t } = useTranslation();
  const route = useRoute();
  const [quotes, setQuotes] = useState<readonly PreAction[]>([]);
  const [chosen, setChosen] = useState<{ source: JUXPaymentSource; quote: PreAction }>();

  useEffect(() => {
    // Belongs to this run of the effect: once the sheet unmounts or its inputs change, a late
    // answer must neither set state nor pop a route.
    let live = true;
    NFTRepository.preAction(cardId, mode)
      .then((list) => {
        if (!live) return;
        setQuotes(list);
        const first = list[0];
        // The first quote in the list is preselected, and one without a source type counts as
        // spot. Setting `chosen` is also what lifts the cover.
        if (first) setChosen({ source: first.sourceType ?? 'spot', quote: first });
      })
      .catch((error: unknown) => {
        // Logged before the live check, so a failure is recorded even when the sheet has already
        // gone.
        Logger.log(error);
        if (!live) return;
        // Closes the sheet without a choice before the dialog opens, since there is nothing to
        // confirm without quotes; the caller receives undefined.
        void route.pop();
        Utilities.showErrorDiaLog(errorMessage(error));
      });
    return () => {
      live = false;
    };
  }, [cardId, mode, route]);

  // Lets the user switch the paying balance. The picker shows both amounts, so it opens only when
  // the list holds a quote for earning and one for spot; otherwise the tap does nothing.
  const chooseSource = async () => {
    const earning = quotes.find((q) => q.sourceType === 'earning');
    const spot = quotes.find((q) => q.sourceType === 'spot');
    if (!earning || !spot || !chosen) return;
    const picked = await showJUXBalanceBottomSheet(rootNavigator, {
      earningAmount: earning.juxPaymentAmount ?? 0,
      spotAmount: spot.juxPaymentAmount ?? 0,
      currentSource: chosen.source,
    });
    // Undefined means the picker closed without a pick, and the earlier choice stays.
    if (picked === undefined) return;
    // The quote is looked up again for the picked source, because amounts and figures can differ
    // between the two. Keeping the old quote would show and return the wrong fee.
    const quote = quotes.find((q) => q.sourceType === picked);
    if (!quote) {
      Utilities.showErrorDiaLog(tr('common_error'));
      return;
    }
    // Source and quote are replaced in one update, so no render pairs a new source with the old
    // quote.
    setChosen({ source: picked, quote });
  };

  const quote = chosen?.quote;
  // Rows of translation key and value, before and after the upgrade. Until a quote is chosen every
  // number falls back to 0, giving for example "0 / 0" or "0%", which the cover hides.
  const figures =
    mode === 'boost'
      ? [
          ['current_boost', `${quote?.boostTime ?? 0} / ${quote?.maxBoostTime ?? 0}`],
          ['current_earning', String(quote?.currentEarning ?? 0)],
          ['new_earning', String(quote?.boostEarning ?? 0)],
        ]
      : [
          ['current_power', `${quote?.currentPower ?? 0}%`],
          ['new_power', `${quote?.boostPower ?? 0}%`],
        ];
  // Does nothing before a choice exists; afterwards it pops the route with the source and its
  // quote, and sends no request itself.
  const confirm = () => {
    if (!chosen) return;
    const choice: NFTUpgradeChoice = { source: chosen.source, quote: chosen.quote };
    void route.pop(choice);
  };
  const title = t(mode === 'boost' ? 'boost_nft_card' : 'recharge_nft_card');
  return (
    <SheetCard safeBottom aria-label={title}>
      <HeaderBottomSheet title={title} />
      <div className={styles.sheetBody}>
        {figures.map(([key, value]) => (
          <Row key={key} label={t(key ?? '')} value={value ?? ''} />
        ))}
        <hr className={styles.sheetDivider} />
        <Row label={t('fee')} value={quote?.displayFeeText ?? ''} className={styles.fee} />
        <button
          type="button"
          className={styles.sheetRow}
          style={{ opacity: chosen && sourceCanPay(chosen.source, quotes) ? 1 : 0.5 }}
          onClick={() => void chooseSource()}
        >
          <span>{t('jux_source')}</span>
          <span className={styles.source}>
            {chosen ? JUXPaymentSourceString.name(chosen.source) : ''}
            <img src={rightArrow} alt="" width={16} height={16} />
          </span>
        </button>
        <div className={styles.sheetButtons}>
          <AppButton title={t('confirm')} onPressed={confirm} />
          <AppButton
            type={ButtonEnum.terrary}
            title={t('learn_more')}
            onPressed={() =>
              void Utilities.openLinkFromRemoteConfig(
                mode === 'boost' ? RemoteKey.cardCaseBoostUrl : RemoteKey.nftCardRechargeUrl,
              )
            }
          />
        </div>
        {!chosen && (
          <div className={styles.sheetCover}>
            <AppLoading />
          </div>
        )}
      </div>
    </SheetCard>
  );
}
