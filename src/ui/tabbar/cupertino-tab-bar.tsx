// The bottom tab bar of both main tab bar generations. Labels are translation keys translated as they
// are drawn, so a change of language relabels the items without rebuilding the tabs behind them.
import type { CSSProperties } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { SvgIcon } from '@/ui/image/svg-icon';
import { cx } from '@/ui/utils/class-names';
import styles from './cupertino-tab-bar.module.css';

/** A label shown as it is in every language. */
const UNTRANSLATED_LABEL = 'NFT';

export interface TabBarItem {
  /** Picture address of the icon (an imported asset). */
  icon: string;
  /** Shown while the item is selected; the icon when absent. */
  activeIcon?: string | undefined;
  /** A translation key. */
  label: string;
  /** Monochrome icons take the active or inactive colour; others are drawn in their own colours. */
  tinted?: boolean | undefined;
}

export interface CupertinoTabBarProps {
  items: readonly TabBarItem[];
  onTap?: ((index: number) => void) | undefined;
  currentIndex?: number | undefined;
  backgroundColor?: string | undefined;
  activeColor?: string | undefined;
  inactiveColor?: string | undefined;
  /** Size of the icons. */
  iconSize?: number | undefined;
  /** The bar's own height, above the bottom safe area. */
  height?: number | undefined;
  /** Draws the hairline top border. */
  border?: boolean | undefined;
  className?: string | undefined;
}

export const TAB_BAR_HEIGHT = 50;

function TabLabel({ label, color }: { label: string; color: string }) {
  const { t } = useTranslation();
  return (
    <span className={styles.label} style={{ color }}>
      {label === UNTRANSLATED_LABEL ? label : t(label)}
    </span>
  );
}

export function CupertinoTabBar({
  items,
  onTap,
  currentIndex = 0,
  backgroundColor = '#ffffff',
  activeColor = '#5865ef',
  inactiveColor = '#616161',
  iconSize = 24,
  height = TAB_BAR_HEIGHT,
  border = true,
  className,
}: CupertinoTabBarProps) {
  const style = { '--tab-bar-height': `${height}px`, backgroundColor } as CSSProperties;
  return (
    <nav className={cx(styles.bar, border && styles.border, className)} style={style}>
      <div className={styles.items} role="tablist">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          const color = selected ? activeColor : inactiveColor;
          const src = selected ? (item.activeIcon ?? item.icon) : item.icon;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.item}
              onClick={onTap ? () => onTap(index) : undefined}
              data-tab-index={index}
            >
              <span className={styles.icon}>
                <SvgIcon
                  src={src}
                  color={item.tinted === false ? undefined : color}
                  width={iconSize}
                  height={iconSize}
                />
              </span>
              <TabLabel label={item.label} color={color} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}
