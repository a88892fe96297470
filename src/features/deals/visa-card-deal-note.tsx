// The note a card-network deal shows before its first activation: how long an activation lasts, a
// toggle not to show it again and the button that goes on. Its full content comes with the deal sections.
import radioUnselected from '@assets/svg/radio_unselected.svg';
import successful from '@assets/svg/successful.svg';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppButton } from '@/ui/button/app-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import styles from './deals.module.css';

export interface VisaCardDealImportantNoteProps {
  /** How long an activation lasts, in seconds. */
  readonly duration: number;
  /** The user goes on, with the "do not show again" choice. */
  readonly onNext: (dontShowAgain: boolean) => void;
}

export function VisaCardDealImportantNote({ duration, onNext }: VisaCardDealImportantNoteProps) {
  const { t } = useTranslation();
  const [checked, setChecked] = useState(false);
  return (
    <SheetCard safeBottom aria-label={t('important_notes')}>
      <HeaderBottomSheet title="" />
      <div className={styles.noteBody} data-testid="visa-deal-note" data-duration={duration}>
        <p className={styles.noteTitle}>{t('important_notes').toUpperCase()}</p>
        <button
          type="button"
          className={styles.toggleRow}
          aria-pressed={checked}
          onClick={() => setChecked((c) => !c)}
        >
          <SvgIcon src={checked ? successful : radioUnselected} width={22} height={22} />
          <span>{t("got_it_and_don't_show")}</span>
        </button>
        <AppButton title={t('next')} onPressed={() => onNext(checked)} />
      </div>
    </SheetCard>
  );
}
