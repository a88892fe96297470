import { Fragment, type ReactNode } from 'react';
import { AppButton } from '@/ui/button/app-button';
import { AppHTML } from '@/ui/html/app-html';
import { HeaderBottomSheet, SheetCard } from './header-bottom-sheet';
import styles from './sheets.module.css';

export interface MoreInfoBottomSheetProps {
  title: string;
  /** The tutorial steps, already drawn by their owner (the card-link tutorial tiles). */
  tutorialItems: readonly ReactNode[];
  htmlContent: string;
  buttonTitle: string;
  onButtonPressed?: () => void;
}

/** Compares deal kinds: tutorial steps in a scrolling row, an HTML text and one button. */
export function MoreInfoBottomSheet({
  title,
  tutorialItems,
  htmlContent,
  buttonTitle,
  onButtonPressed,
}: MoreInfoBottomSheetProps) {
  return (
    <SheetCard aria-label={title}>
      <HeaderBottomSheet title={title} />
      <div className={styles.tutorialRow}>
        {tutorialItems.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps are a fixed list that never reorders
          <Fragment key={index}>{item}</Fragment>
        ))}
      </div>
      <div className={`${styles.scroll} ${styles.selectable}`}>
        <AppHTML data={htmlContent} />
      </div>
      <div className={styles.moreInfoButton}>
        <AppButton title={buttonTitle} {...(onButtonPressed ? { onPressed: onButtonPressed } : {})} />
      </div>
    </SheetCard>
  );
}
