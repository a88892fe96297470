/*
 * Draws the heading row that home sections put above their content, with each action present only
 * when its callback is given. The same heading markup goes into a button when `onHelp` is set and
 * into a plain box otherwise, so a title without help takes no focus or tap. One loading flag
 * covers the title and the view-all button.
 */
import helpIcon from '@assets/svg/icon_help_outline.svg';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppTextButton } from '@/ui/button/app-text-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from '../home.module.css';

export interface TitleContainerProps {
  title: string;
  onViewAll?: (() => void) | undefined;
  onHelp?: (() => void) | undefined;
  isLoading?: boolean;
}

/** A section's title row: the title (tapping it runs the help action), a help mark, and "view all". */
export function TitleContainer({ title, onViewAll, onHelp, isLoading = false }: TitleContainerProps) {
  const { t } = useTranslation();
  // The help mark has no handler of its own; a tap on it reaches the button around the heading.
  const heading = (
    <>
      <h2 className={styles.title}>{title}</h2>
      {onHelp && <SvgIcon src={helpIcon} width={16} height={16} />}
    </>
  );
  return (
    <div className={styles.titleRow}>
      <ShimmerLoading isLoading={isLoading}>
        {onHelp ? (
          <button type="button" className={styles.titleButton} onClick={onHelp} aria-label={title}>
            {heading}
          </button>
        ) : (
          <div className={styles.titleButton}>{heading}</div>
        )}
      </ShimmerLoading>
      {onViewAll && (
        <ShimmerLoading isLoading={isLoading}>
          <AppTextButton title={t('view_all')} onPressed={onViewAll} />
        </ShimmerLoading>
      )}
    </div>
  );
}
