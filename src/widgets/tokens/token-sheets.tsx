// Sheets of the token wallets and the bank withdrawal: the ways to buy Qova, and the bank picker.
import rightArrow from '@assets/svg/right_arrow.svg';
import { type UIEvent, useRef, useState } from 'react';
import { type NavigatorSource, showModalBottomSheet, useNavigator } from '@/core/navigator';
import type { QovaTopUpGuide, QovaTopUpGuideMethod } from '@/models/qova';
import type { Bank } from '@/models/transaction';
import { useTranslation } from '@/platform/i18n/use-translation';
import { openTargetRoute, TargetRoute } from '@/services/navigation/target-route-names';
import { Utilities } from '@/services/utilities';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { SupportBottomSheet } from '@/ui/sheet/support-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import styles from './tokens.module.css';

/** One exchange or swap where Qova is sold; opened outside the app. */
export function ExchangeItem({ method }: { method: QovaTopUpGuideMethod }) {
  // A missing link is still tappable and goes to openLink as ''. The empty catch keeps a rejected
  // open from becoming an unhandled rejection.
  return (
    <button
      type="button"
      className={styles.exchangeItem}
      // Only web addresses leave the app; anything else is refused (and logged) by `openLink`.
      onClick={() => void Utilities.openLink(method.link ?? '').catch(() => {})}
    >
      <img className={styles.exchangeLogo} src={method.logo ?? ''} alt="" />
      <img src={rightArrow} width={16} height={16} alt="" />
    </button>
  );
}

/**
 * The tutorial link decides the footer: with one, "learn more" comes first and help steps down to
 * the terrary style; without one, help stands alone as the primary button.
 */
export function BuyQovaBottomSheet({ guide }: { guide: QovaTopUpGuide }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const methods = guide.methods ?? [];
  // A missing link and an empty one are treated alike, so both checks below need to compare with
  // '' only.
  const learnMore = guide.tutorialLink ?? '';
  return (
    <SheetCard height={389} aria-label={t('buy_qova')}>
      <HeaderBottomSheet title={t('buy_qova')} />
      <div className={styles.exchangeList}>
        {methods.map((method, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the guide's methods have no id and keep their order
          <div key={i} className={i > 0 ? styles.exchangeDivided : undefined}>
            <ExchangeItem method={method} />
          </div>
        ))}
        <div className={styles.exchangeEnd} />
      </div>
      <BottomButtonContainer>
        {learnMore !== '' && (
          <>
            <AppButton
              title={t('learn_more')}
              onPressed={() =>
                void openTargetRoute(navigator, TargetRoute.web, {
                  title: '',
                  url: learnMore,
                  trackingName: '',
                })
              }
            />
            <div className={styles.buttonGap} />
          </>
        )}
        <AppButton
          title={t('help')}
          type={learnMore !== '' ? ButtonEnum.terrary : ButtonEnum.primary}
          onPressed={() => SupportBottomSheet.show(navigator)}
        />
      </BottomButtonContainer>
    </SheetCard>
  );
}

/**
 * The guide is captured when the sheet opens; a guide loaded later does not reach a sheet already
 * showing.
 */
export function showBuyQovaBottomSheet(from: NavigatorSource, guide: QovaTopUpGuide): Promise<unknown> {
  return showModalBottomSheet(from, () => <BuyQovaBottomSheet guide={guide} />);
}

/**
 * Height of one wheel row in pixels, used both ways: scrollTop / 30 gives the index and index * 30
 * the scroll target. The rendered rows must have this height, or the marked bank drifts away from
 * the one under the lens.
 */
const WHEEL_ROW = 30;

/**
 * Scrolling or tapping a row only moves the index; onSelected is called from "done" alone, and not
 * at all for an empty list.
 */
export interface SelectBankBottomSheetProps {
  banks: readonly Bank[];
  onSelected: (bank: Bank) => void;
}

/** A wheel of bank names; "done" closes the sheet, then hands over the bank under the wheel. */
export function SelectBankBottomSheet({ banks, onSelected }: SelectBankBottomSheetProps) {
  const { t } = useTranslation();
  const close = useCloseRoute();
  // Starts at 0 to match an unscrolled wheel, so "done" without any turning hands over the first
  // bank.
  const [index, setIndex] = useState(0);
  const wheel = useRef<HTMLDivElement>(null);
  // Rounds to the nearest row: a scrollTop of 44 is row 1, 45 is row 2. The clamp covers
  // overscroll, where scrollTop can be negative or past the last row; with two banks, 100 rounds
  // to 3 and is held at 1. The inner Math.max keeps the upper bound at 0, not -1, when there are
  // no banks.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const next = Math.round(e.currentTarget.scrollTop / WHEEL_ROW);
    setIndex(Math.min(Math.max(next, 0), Math.max(banks.length - 1, 0)));
  };
  // Sets the index itself instead of leaving it to onScroll, because a row already in place causes
  // no scroll event and a DOM such as jsdom has no scrollTo on elements, which is also why that
  // call is optional.
  const pick = (i: number) => {
    wheel.current?.scrollTo?.({ top: i * WHEEL_ROW, behavior: 'smooth' });
    setIndex(i);
  };
  // Requests the close before calling back, so anything onSelected opens comes after that request.
  // The index is the one from the latest render, and closing does not change it for this call.
  const done = () => {
    close();
    const bank = banks[index];
    // Nothing to choose from: "done" only closes.
    if (bank) onSelected(bank);
  };
  return (
    <SheetCard height={300} aria-label={t('bank')}>
      <div className={styles.wheelBar}>
        <button type="button" className={styles.wheelDone} onClick={done}>
          {t('done')}
        </button>
      </div>
      <div className={styles.wheelFrame}>
        <div className={styles.wheelLens} aria-hidden="true" />
        <div ref={wheel} className={styles.wheel} onScroll={onScroll} role="listbox" aria-label={t('bank')}>
          {banks.map((bank, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: banks may come without an id
              key={i}
              role="option"
              aria-selected={i === index}
              tabIndex={-1}
              className={styles.wheelRow}
              onClick={() => pick(i)}
              onKeyDown={(e) => e.key === 'Enter' && pick(i)}
            >
              {bank.name ?? ''}
            </div>
          ))}
        </div>
      </div>
    </SheetCard>
  );
}

/**
 * The choice arrives through onSelected, not through the returned promise. Leaving the sheet by
 * any way other than "done" calls nothing, so callers should not wait for a bank.
 */
export function showSelectBankBottomSheet(
  from: NavigatorSource,
  banks: readonly Bank[],
  onSelected: (bank: Bank) => void,
): Promise<unknown> {
  return showModalBottomSheet(from, () => <SelectBankBottomSheet banks={banks} onSelected={onSelected} />);
}
