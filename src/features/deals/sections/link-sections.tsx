// The sections of links on the deal page: the brand bonus, the cashback by category and the promotions.
import helpIcon from '@assets/svg/icon_help_outline.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import type { BrandBonusLink } from '@/models/brand';
import type { Link } from '@/models/deal';
import { AppConfig } from '@/platform/config/app-config';
import { capitalize } from '@/platform/format/text-format';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppCopyButton } from '@/ui/button/app-copy-button';
import { AppTextButton } from '@/ui/button/app-text-button';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import styles from '../deals.module.css';
import { copyCode } from './link-sheets';
import { linkWording } from './link-wording';

const VIEW_ALL_COLOR = '#5865ef';

/**
 * With onTitle the title sits in a plain button and the h2 is left out, so the sectionTitle class
 * isn't applied here and the caller has to style what it passes, as BrandBonus does with its own
 * span. Without onTitle, as in DealCategoryCashback, a bare string is enough because the h2
 * carries the style.
 */
function SectionHeading({
  title,
  onTitle,
  onViewAll,
}: {
  title: React.ReactNode;
  onTitle?: (() => void) | undefined;
  /**
   * Required, so a section with no full list to open can't use this heading; DealPromotion writes
   * its own h2 instead.
   */
  onViewAll: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.linkSectionHeading}>
      {onTitle ? (
        <button type="button" className={styles.linkSectionTitleButton} onClick={onTitle}>
          {title}
        </button>
      ) : (
        <h2 className={styles.sectionTitle}>{title}</h2>
      )}
      <AppTextButton title={t('view_all')} color={VIEW_ALL_COLOR} onPressed={onViewAll} />
    </div>
  );
}

export interface BrandBonusProps {
  /**
   * Shown in the given order and keyed by position. An empty list still draws the heading and an
   * empty row 118 pixels high, since nothing here hides the section.
   */
  readonly bonusLinks: readonly BrandBonusLink[];
  /**
   * Receives the whole bonus rather than its link, because a bonus may have no link and the card
   * can be tapped all the same.
   */
  readonly onTap: (bonus: BrandBonusLink) => void;
  readonly onViewAll: () => void;
  /** The help link behind the heading. */
  readonly onHelp: () => void;
}

export function BrandBonus({ bonusLinks, onTap, onViewAll, onHelp }: BrandBonusProps) {
  // Looked up on each render, so the texts follow the flag and the translations of that moment.
  // With the flag true the heading is tr('cashback_bonus_title'), with false it is tr('BONUS
  // Rewards').
  const wording = linkWording(AppConfig.isUseV1);
  return (
    <section className={styles.whiteSection} data-testid="brand-bonus">
      <SectionHeading
        title={
          <>
            <span className={styles.sectionTitle}>{wording.bonusHeading}</span>
            <SvgIcon src={helpIcon} width={18} height={18} />
          </>
        }
        onTitle={onHelp}
        onViewAll={onViewAll}
      />
      <div className={styles.cardRow} style={{ height: 118 }}>
        {bonusLinks.map((bonus, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards by position; bonuses carry no id
          <button key={index} type="button" className={styles.bonusCard} onClick={() => onTap(bonus)}>
            <BrandBonusItem bonusLink={bonus} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** A bonus card: its picture, the label and its link's rate. */
export function BrandBonusItem({ bonusLink }: { readonly bonusLink: BrandBonusLink }) {
  // The card is built from spans because BrandBonus puts it inside a button, where block elements
  // such as div or p are not valid HTML. A missing logo or link becomes an empty string, so the
  // rate span is still rendered and the card keeps its three parts.
  const wording = linkWording(AppConfig.isUseV1);
  return (
    <span className={styles.bonusItem} data-testid="brand-bonus-item">
      <AppImage url={bonusLink.logo ?? ''} width={50} height={50} fit="contain" />
      <span className={styles.linkLabel}>{wording.cardLabel}</span>
      <span className={styles.rateText}>{bonusLink.link?.cashbackText ?? ''}</span>
    </span>
  );
}

export interface DealCategoryCashbackProps {
  readonly links: readonly Link[];
  readonly onTap: (link: Link) => void;
  readonly onViewAll: () => void;
}

/**
 * Works like BrandBonus, but its title is plain text with no tap of its own, so the heading
 * becomes an h2. Both callbacks go straight to the caller; the section holds no state.
 */
export function DealCategoryCashback({ links, onTap, onViewAll }: DealCategoryCashbackProps) {
  const wording = linkWording(AppConfig.isUseV1);
  return (
    <section className={styles.whiteSection} data-testid="deal-category-cashback">
      <SectionHeading title={wording.categoryTitle} onViewAll={onViewAll} />
      <div className={styles.cardRow} style={{ height: 110 }}>
        {links.map((link, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards by position; two links may share a title
          <button key={index} type="button" className={styles.linkCard} onClick={() => onTap(link)}>
            <LinkItem link={link} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** A category card: the category, the label and its rate in large red type. */
export function LinkItem({ link }: { readonly link: Link }) {
  // The card label is the same wording for each card and doesn't come from the link; only the
  // title and the rate do, and each falls back to an empty string.
  const wording = linkWording(AppConfig.isUseV1);
  return (
    <span className={styles.linkCardBody} data-testid="category-link-item">
      <span className={styles.linkCardTitle}>{link.title ?? ''}</span>
      <span className={styles.linkLabel}>{wording.cardLabel}</span>
      <span className={styles.rateTextLarge}>{link.cashbackText ?? ''}</span>
    </span>
  );
}

export interface DealPromotionProps {
  readonly links: readonly Link[];
  readonly onTap: (link: Link) => void;
}

/**
 * The promotions are listed in full, which is why there is no view-all callback. Each row gets a
 * closure over its own link, so BrandPromotionItem can call onTap without arguments from several
 * places.
 */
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
  // The title, the description and the arrow are separate buttons sharing one onTap, because the
  // copy button sits among them and a button may not contain another button. This also keeps a tap
  // on copy from opening the link. The promise of copyCode can be dropped with void, since it logs
  // its own failures. The arrow shows only an icon, so the link's title serves as its accessible
  // name.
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
