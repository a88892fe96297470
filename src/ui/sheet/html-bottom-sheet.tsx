import { useNavigator } from '@/core/navigator';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppButton, ButtonEnum } from '@/ui/button/app-button';
import { AppHTML } from '@/ui/html/app-html';
import { useLinkOpener } from '@/ui/html/link-opener';
import { BottomButtonContainer } from '@/ui/layout/bottom-button-container';
import { HeaderBottomSheet, SheetCard } from './header-bottom-sheet';
import styles from './sheets.module.css';
import { SupportBottomSheet } from './support-bottom-sheet';

/** Room the sheet leaves above it by default. */
export const HTML_SHEET_TOP_GAP = 145;

export interface HTMLBottomSheetProps {
  title: string;
  /** HTML text from a backend or a translation; sanitised before it is shown. */
  htmlContent: string;
  /** Empty: no learn-more button. */
  learnMoreLink?: string;
  learnMoreTitle?: string;
  /** Default: the screen height minus 145. */
  height?: number;
  /** Handles the links tapped in the text in place of the app's link opener. */
  onLink?: (href: string) => void;
}

function defaultHeight(): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.max(0, screen - HTML_SHEET_TOP_GAP);
}

/** A sheet of HTML text with "help" and, when there is a link, "learn more". */
export function HTMLBottomSheet({
  title,
  htmlContent,
  learnMoreLink = '',
  learnMoreTitle,
  height,
  onLink,
}: HTMLBottomSheetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const open = useLinkOpener();
  const hasLink = learnMoreLink.trim() !== '';
  return (
    <SheetCard height={height ?? defaultHeight()} aria-label={title}>
      <HeaderBottomSheet title={title} />
      <div className={`${styles.scroll} ${styles.selectable}`} data-testid="html-sheet-content">
        <AppHTML data={htmlContent} {...(onLink ? { onLink } : {})} />
        <div className={styles.htmlSpacer} />
      </div>
      <BottomButtonContainer>
        {hasLink && (
          <AppButton
            title={learnMoreTitle ?? t('learn_more')}
            onPressed={() => open(learnMoreLink, { forceSafariVC: true })}
          />
        )}
        <AppButton
          title={t('help')}
          type={hasLink ? ButtonEnum.terrary : ButtonEnum.primary}
          onPressed={() => SupportBottomSheet.show(navigator)}
        />
      </BottomButtonContainer>
    </SheetCard>
  );
}
