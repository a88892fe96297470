// The sheets of the deal page that list links to choose from (deal links, promotion codes, the cashback
// by category, the brand bonus): a titled list of link rows whose tap reports the link.
import rightArrow from '@assets/svg/right_arrow.svg';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NavigatorSource } from '@/core/navigator';
import { showModalBottomSheet } from '@/core/navigator';
import type { Link } from '@/models/deal';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { tr } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { Utilities } from '@/services/utilities';
import { AppCopyButton } from '@/ui/button/app-copy-button';
import { SvgIcon } from '@/ui/image/svg-icon';
import { HeaderBottomSheet, SheetCard } from '@/ui/sheet/header-bottom-sheet';
import { DealLinkItem } from '../deal-lists';
import styles from '../deals.module.css';

function LinkListSheet({
  title,
  links,
  onSelect,
}: {
  title: string;
  links: readonly Link[];
  onSelect: (link: Link) => void;
}) {
  return (
    <SheetCard safeBottom aria-label={title}>
      <HeaderBottomSheet title={title} />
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

/** A sheet over the root navigator listing `links`; it stays open when one is chosen. */
export function showLinkSheet(
  from: NavigatorSource,
  title: string,
  links: readonly Link[],
  onSelect: (link: Link) => void,
): void {
  void showModalBottomSheet(from, () => <LinkListSheet title={title} links={links} onSelect={onSelect} />);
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
        <span className={styles.linkItemSubtitle}>{link.subtitle ?? ''}</span>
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
