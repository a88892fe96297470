// The sheets of the deal page that list links to choose from (deal links, promotion codes, the cashback
// by category, the brand bonus): a titled list of link rows whose tap reports the link.
import type { NavigatorSource } from '@/core/navigator';
import { showModalBottomSheet } from '@/core/navigator';
import type { Link } from '@/models/deal';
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
