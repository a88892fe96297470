// A header row that shows or hides its children below it, sliding open in 200 ms. The open state lives
// in the page's storage, so it survives rebuilds and a return to the page; closed children leave the
// tree once the closing slide has finished.
import arrowDown from '@assets/svg/arrow_down.svg';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { usePageStorage } from '@/core/navigator';
import { SvgIcon } from '@/ui/image/svg-icon';
import { cx } from '@/ui/utils/class-names';
import styles from './expansion-tile.module.css';

export const EXPANSION_MS = 200;

export interface ExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** The key of the open state in the page storage; one per tile of a page (the tile's place when absent). */
  storageKey?: string | undefined;
  initiallyExpanded?: boolean;
  /** Keep the children in the tree while closed. */
  maintainState?: boolean;
}

export function ExpansionTile({
  title,
  children,
  storageKey,
  initiallyExpanded = false,
  maintainState = false,
}: ExpansionTileProps) {
  const storage = usePageStorage();
  const place = useId();
  const key = `expansion-tile:${storageKey ?? place}`;
  const [expanded, setExpanded] = useState(() => {
    const kept = storage.get(key);
    return typeof kept === 'boolean' ? kept : initiallyExpanded;
  });
  // Children stay while open or sliding; a remembered open tile starts open without a slide.
  const [showChildren, setShowChildren] = useState(expanded);
  const [still, setStill] = useState(true);
  const closing = useRef<TimerHandle | undefined>(undefined);

  useEffect(
    () => () => {
      clock.clearTimeout(closing.current);
    },
    [],
  );

  const toggle = () => {
    const next = !expanded;
    clock.clearTimeout(closing.current);
    closing.current = undefined;
    setStill(false);
    setExpanded(next);
    storage.set(key, next);
    if (next) {
      setShowChildren(true);
    } else {
      closing.current = clock.setTimeout(() => {
        closing.current = undefined;
        setShowChildren(false);
      }, EXPANSION_MS);
    }
  };

  return (
    <div
      className={cx(styles.tile, expanded && styles.open, still && styles.still)}
      data-expanded={expanded ? 'true' : 'false'}
    >
      <button type="button" className={styles.header} aria-expanded={expanded} onClick={toggle}>
        <span className={styles.headerRow}>
          <span className={styles.title}>{title}</span>
          <SvgIcon className={styles.chevron} src={arrowDown} width={20} height={20} />
        </span>
        <span className={styles.rule} />
      </button>
      <div className={styles.body}>
        <div className={styles.clip}>{(showChildren || maintainState) && children}</div>
      </div>
    </div>
  );
}
