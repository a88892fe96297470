// The sections of links on the deal page: the brand bonus, the cashback by category and the promotions.
import rightArrow from '@assets/svg/right_arrow.svg';
import { useTranslation } from 'react-i18next';
import type { BrandBonusLink } from '@/models/brand';
import type { Link } from '@/models/deal';
import { capitalize } from '@/platform/format/text-format';
import { AppCopyButton } from '@/ui/button/app-copy-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from '../deals.module.css';
import { copyCode } from './link-sheets';

export interface BrandBonusProps {
  readonly bonusLinks: readonly BrandBonusLink[];
  readonly onTap: (bonus: BrandBonusLink) => void;
  readonly onViewAll: () => void;
}

export function BrandBonus(_: BrandBonusProps) {
  return null;
}

export interface DealCategoryCashbackProps {
  readonly links: readonly Link[];
  readonly onTap: (link: Link) => void;
  readonly onViewAll: () => void;
}

export function DealCategoryCashback(_: DealCategoryCashbackProps) {
  return null;
}

export interface DealPromotionProps {
  readonly links: readonly Link[];
  readonly onTap: (link: Link) => void;
}

export function DealPromotion({ links, onTap }: DealPromotionProps) {
  const { t } = useTranslation();
  return (
    <section className={styles.whiteSection} data-testid="deal-promotion">
      <h2 className={styles.sectionTitle}>{capitalize(t('promotion'))}</h2>
      <div className={styles.promotionList}>
        {links.map((link, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows by position; two links may share a title
          <BrandPromotionItem key={index} link={link} onTap={() => onTap(link)} />
        ))}
      </div>
    </section>
  );
}

/** A promotion link: its title (with a copy button when it is a code) and description. */
export function BrandPromotionItem({ link, onTap }: { readonly link: Link; readonly onTap: () => void }) {
  return (
    <div className={styles.promotionItem} data-testid="brand-promotion-item">
      <div className={styles.promotionCodeText}>
        <span className={styles.promotionCodeLine}>
          <button type="button" className={styles.promotionTitle} onClick={onTap}>
            {link.title ?? ''}
          </button>
          {link.displayCopy && <AppCopyButton onPressed={() => void copyCode(link.title)} />}
        </span>
        <button type="button" className={styles.promotionDescription} onClick={onTap}>
          {link.subtitle ?? ''}
        </button>
      </div>
      <button type="button" className={styles.promotionCodeGo} onClick={onTap} aria-label={link.title ?? ''}>
        <SvgIcon src={rightArrow} width={20} height={20} />
      </button>
    </div>
  );
}
