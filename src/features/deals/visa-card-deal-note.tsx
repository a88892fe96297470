// The note a card-network deal shows before its first activation: how long an activation lasts, two
// notices about card-network deals, a toggle not to show it again and the button that goes on.
import noticeOne from '@assets/svg/icon_notice_deal_1.svg';
import noticeTwo from '@assets/svg/icon_notice_deal_2.svg';
import radioUnselected from '@assets/svg/radio_unselected.svg';
import successful from '@assets/svg/successful.svg';
import pos from '@assets/svg_v2/pos.svg';
import { useLayoutEffect, useRef, useState } from 'react';
import { TimeUtilities } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton } from '@/ui/button/app-button';
import { AppHTML } from '@/ui/html/app-html';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './deals.module.css';

export interface VisaCardDealImportantNoteProps {
  /** How long an activation lasts, in seconds. */
  readonly duration: number;
  /** The user goes on, with the "do not show again" choice. */
  readonly onNext: (dontShowAgain: boolean) => void;
}

const FULL_HEIGHT = 713;

/** The sheet's height: 713 above the bottom inset on a screen that holds it, else the screen less 34. */
export function noteSheetHeight(width: number, height: number, bottomInset: number): number {
  return width >= 375 && height >= FULL_HEIGHT + bottomInset ? FULL_HEIGHT + bottomInset : height - 34;
}

function screenSize(): { w: number; h: number } {
  return typeof window === 'undefined' ? { w: 375, h: 812 } : { w: window.innerWidth, h: window.innerHeight };
}

function useNoteHeight(panel: React.RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(() => noteSheetHeight(screenSize().w, screenSize().h, 0));
  useLayoutEffect(() => {
    const measure = () => {
      // The bottom panel keeps the safe area free: its padding is the inset.
      const inset = panel.current ? Number.parseFloat(getComputedStyle(panel.current).paddingBottom) || 0 : 0;
      const { w, h } = screenSize();
      setHeight(noteSheetHeight(w, h, inset));
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [panel]);
  return height;
}

export function VisaCardDealImportantNote({ duration, onNext }: VisaCardDealImportantNoteProps) {
  const { t } = useTranslation();
  const [checked, setChecked] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const height = useNoteHeight(panel);
  return (
    <SheetCard height={height} aria-label={t('important_notes')}>
      <HeaderBottomSheet title="" />
      <div className={styles.noteBody} data-testid="visa-deal-note" data-duration={duration}>
        <div className={styles.noteList}>
          <img src={pos} alt="" className={styles.notePicture} />
          <AppHTML
            data={t('active_deal_visa_desc', {
              duration: TimeUtilities.convertToTimeMinuteStringFrom(duration),
            })}
            className={styles.noteText}
          />
          <p className={styles.noteTitle}>{t('important_notes').toUpperCase()}</p>
          <div className={styles.noticeBox}>
            <SvgIcon src={noticeOne} width={32} height={32} />
            <span>{t('active_deal_notice_1')}</span>
          </div>
          <div className={styles.noticeBox}>
            <SvgIcon src={noticeTwo} width={32} height={32} />
            <span>{t('active_deal_notice_2')}</span>
          </div>
          <div className={styles.noteEndSpace} />
        </div>
        <div ref={panel} className={styles.notePanel}>
          <button
            type="button"
            className={styles.toggleRow}
            aria-pressed={checked}
            onClick={() => setChecked((c) => !c)}
            data-testid="visa-note-toggle"
          >
            <SvgIcon src={checked ? successful : radioUnselected} width={22} height={22} />
            <span>{t("got_it_and_don't_show")}</span>
          </button>
          <AppButton title={t('next')} onPressed={() => onNext(checked)} />
        </div>
      </div>
    </SheetCard>
  );
}
