// The sheets of the deal page that list links to choose from (deal links, promotion codes, the cashback
// by category, the brand bonus): a titled list of rows whose tap reports the link; they stay open.
import rightArrowRed from '@assets/svg/arrow_right_red.svg';
import rightArrow from '@assets/svg/right_arrow.svg';
import starYellow from '@assets/svg/star_yellow.svg';
import { type ReactNode, useState } from 'react';
import type { NavigatorSource } from '@/core/navigator';
import { showModalBottomSheet } from '@/core/navigator';
import type { BrandBonusLink } from '@/models/brand';
import type { Link } from '@/models/deal';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { AppCopyButton } from '@/ui/button/app-copy-button';
import { AppImage } from '@/ui/image/app-image';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';
import { DealLinkItem } from '../deal-lists';
import styles from '../deals.module.css';
import { linkWording } from './link-wording';

/** The partner links of a deal; a row reports its link and the sheet stays. */
export function DealLinkBottomSheet({
  links,
  onSelect,
}: {
  readonly links: readonly Link[];
  readonly onSelect: (link: Link) => void;
}) {
  const { t } = useTranslation();
  return (
    <SheetCard safeBottom aria-label={t('preferential')}>
      <HeaderBottomSheet title={t('preferential')} />
      <ul className={styles.linkList}>
        {links.map((link, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows by position; two links may share a title
          <li key={index}>
            <button type="button" className={styles.linkRow} onClick={() => onSelect(link)}>
              <DealLinkItem link={link} />
            </button>
          </li>
        ))}
      </ul>
    </SheetCard>
  );
}

/** The deal-link sheet over the root navigator. */
export function showDealLinkSheet(
  from: NavigatorSource,
  links: readonly Link[],
  onSelect: (link: Link) => void,
): void {
  void showModalBottomSheet(from, () => <DealLinkBottomSheet links={links} onSelect={onSelect} />);
}

/** A sheet as tall as the screen: a clear band on top that closes it, then the white panel. */
function TallSheet({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const close = useCloseRoute();
  const { t } = useTranslation();
  return (
    <div className={styles.tallSheet}>
      <button
        type="button"
        className={styles.tallSheetBand}
        onClick={() => close()}
        aria-label={t('ui.close')}
      />
      <SheetCard safeBottom aria-label={title} className={styles.tallSheetPanel}>
        <HeaderBottomSheet title={title} />
        <ul className={styles.tallSheetList}>{children}</ul>
      </SheetCard>
    </div>
  );
}

/** Every category of the cashback by category with its rate; a row reports its link and the sheet stays. */
export function DealCategoryCashbackBottomSheet({
  links,
  onTap,
}: {
  readonly links: readonly Link[];
  readonly onTap: (link: Link) => void;
}) {
  return (
    <TallSheet title={linkWording(AppConfig.isUseV1).categoryTitle}>
      {links.map((link, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows by position; two links may share a title
        <li key={index}>
          <button type="button" className={styles.linkRow} onClick={() => onTap(link)}>
            <DealCategoryCashbackItem link={link} />
          </button>
        </li>
      ))}
    </TallSheet>
  );
}

export function DealCategoryCashbackItem({ link }: { readonly link: Link }) {
  return (
    <span className={styles.linkItem} data-testid="category-cashback-row">
      <span className={styles.linkItemText}>
        <span className={styles.sheetRowTitle}>{link.title ?? ''}</span>
        <span className={styles.linkItemSubtitle}>{link.subtitle ?? ''}</span>
      </span>
      <span className={styles.rateText}>{link.cashbackText ?? ''}</span>
      <SvgIcon src={rightArrowRed} width={16} height={16} />
    </span>
  );
}

/** Every bonus of the brand; a row reports its bonus and the sheet stays. */
export function BrandBonusBottomSheet({
  bonusLinks,
  onTap,
}: {
  readonly bonusLinks: readonly BrandBonusLink[];
  readonly onTap: (bonus: BrandBonusLink) => void;
}) {
  return (
    <TallSheet title={linkWording(AppConfig.isUseV1).bonusSheetTitle}>
      {bonusLinks.map((bonus, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows by position; bonuses carry no id
        <li key={index}>
          <button type="button" className={styles.linkRow} onClick={() => onTap(bonus)}>
            <BrandBonusRow bonusLink={bonus} />
          </button>
        </li>
      ))}
    </TallSheet>
  );
}

/** A bonus row: picture, the title on one line, the rating when there is one, and the amount. */
function BrandBonusRow({ bonusLink }: { readonly bonusLink: BrandBonusLink }) {
  const rate = bonusLink.link?.cashbackText ?? '';
  const rating = bonusLink.rating ?? 0;
  return (
    <span className={styles.bonusRow} data-testid="brand-bonus-row">
      <AppImage url={bonusLink.logo ?? ''} width={50} height={50} fit="contain" />
      <span className={styles.linkItemText}>
        <span className={styles.oneLine}>{bonusLink.link?.title ?? ''}</span>
        {rating !== 0 && (
          <span className={styles.bonusRating}>
            <SvgIcon src={starYellow} width={14} height={14} />
            {String(rating)}
          </span>
        )}
      </span>
      {rate !== '' && (
        <span className={styles.rateText}>{linkWording(AppConfig.isUseV1).bonusAmount(rate)}</span>
      )}
    </span>
  );
}

export function showCategoryCashbackSheet(
  from: NavigatorSource,
  links: readonly Link[],
  onTap: (link: Link) => void,
): void {
  void showModalBottomSheet(from, () => <DealCategoryCashbackBottomSheet links={links} onTap={onTap} />);
}

export function showBrandBonusSheet(
  from: NavigatorSource,
  bonusLinks: readonly BrandBonusLink[],
  onTap: (bonus: BrandBonusLink) => void,
): void {
  void showModalBottomSheet(from, () => <BrandBonusBottomSheet bonusLinks={bonusLinks} onTap={onTap} />);
}

/** Puts a code on the clipboard and says so; a refused clipboard is only logged. */
export function copyCode(text: string | undefined): Promise<void> {
  return AppClipboard.copy(text ?? '')
    .then((copied) => {
      if (copied) Utilities.showToast(tr('copied'));
    })
    .catch((e: unknown) => Logger.log(e));
}

export interface PromotionCodeItemProps {
  readonly link: Link;
  readonly isCopied: boolean;
  readonly onCopy: () => void;
  readonly onSelect: () => void;
}

export function PromotionCodeItem({ link, isCopied, onCopy, onSelect }: PromotionCodeItemProps) {
  return (
    <div className={styles.promotionCodeItem} data-testid="promotion-code-item" data-copied={isCopied}>
      <div className={styles.promotionCodeText}>
        <span className={styles.promotionCodeLine}>
          <button type="button" className={styles.promotionCode} onClick={onCopy}>
            {link.title ?? ''}
          </button>
          <AppCopyButton isCopied={isCopied} onPressed={onCopy} />
        </span>
        {/* The rest of the row follows the code's link, as its arrow does. */}
        <button type="button" className={styles.promotionDescription} onClick={onSelect}>
          {link.subtitle ?? ''}
        </button>
      </div>
      <button
        type="button"
        className={styles.promotionCodeGo}
        onClick={onSelect}
        aria-label={link.title ?? ''}
      >
        <SvgIcon src={rightArrow} width={20} height={20} />
      </button>
    </div>
  );
}

export function PromotionBottomSheet({
  links,
  onSelect,
}: {
  readonly links: readonly Link[];
  readonly onSelect: (link: Link) => void;
}) {
  const { t } = useTranslation();
  const [copiedIndex, setCopiedIndex] = useState<number | undefined>(undefined);
  return (
    <SheetCard safeBottom aria-label={t('promotion_code')}>
      <HeaderBottomSheet title={t('promotion_code')} />
      <ul className={styles.linkList}>
        {links.map((link, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows by position; two codes may read the same
          <li key={index}>
            <PromotionCodeItem
              link={link}
              isCopied={copiedIndex === index}
              onCopy={() => {
                setCopiedIndex(index);
                void copyCode(link.title);
              }}
              onSelect={() => onSelect(link)}
            />
          </li>
        ))}
      </ul>
    </SheetCard>
  );
}

/** The promotion codes of a code deal; a row copies its code or follows its link. */
export function showPromotionSheet(
  from: NavigatorSource,
  links: readonly Link[],
  onSelect: (link: Link) => void,
): void {
  void showModalBottomSheet(from, () => <PromotionBottomSheet links={links} onSelect={onSelect} />);
}
