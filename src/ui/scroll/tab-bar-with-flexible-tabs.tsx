import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { cx } from '@/ui/utils/class-names';
import styles from './tab-bar.module.css';

export interface FlexibleTab {
  key: string;
  label: ReactNode;
}

export interface LabelPadding {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * Horizontal padding on each side of every tab: a few tabs narrower than the bar share its free width
 * equally; tabs that do not fit keep the bar's own padding (16 when it has none) and the bar scrolls.
 */
export function flexibleTabPadding(
  widths: readonly number[],
  available: number,
  padding?: LabelPadding,
): number {
  if (widths.length === 0) return 0;
  const sum = widths.reduce((a, b) => a + b, 0);
  if (sum < available) return Math.floor(((available - sum) / widths.length / 2) * 100) / 100;
  return padding ? (padding.left ?? 0) + (padding.right ?? 0) : 16;
}

export interface TabBarWithFlexibleTabsProps {
  tabs: readonly FlexibleTab[];
  selectedIndex: number;
  onTabTap?: (index: number) => void;
  labelPadding?: LabelPadding;
  /** The tab pages; the selected one fills the rest. */
  views?: readonly ReactNode[];
  className?: string | undefined;
}

export function TabBarWithFlexibleTabs({
  tabs,
  selectedIndex,
  onTabTap,
  labelPadding,
  views,
  className,
}: TabBarWithFlexibleTabsProps) {
  const bar = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const [horizontal, setHorizontal] = useState(0);
  const vertical = (labelPadding?.top ?? 0) + (labelPadding?.bottom ?? 0);
  const tabKeys = tabs.map((tab) => tab.key).join('\u0000');

  // Measured after layout, again when the bar is resized (rotation, font loading).
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measure when the set of tabs changes
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const measure = () => {
      const widths = labels.current
        .slice(0, tabs.length)
        .map((label) => label?.getBoundingClientRect().width ?? 0);
      const available = element.clientWidth || window.innerWidth;
      setHorizontal(flexibleTabPadding(widths, available, labelPadding));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [tabKeys, labelPadding?.left, labelPadding?.right]);

  const padding = { padding: `${vertical}px ${horizontal}px` } as CSSProperties;
  return (
    <div className={cx(styles.flexibleTabs, className)}>
      <div ref={bar} className={styles.strip} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={cx(styles.tab, index === selectedIndex && styles.selected)}
            style={padding}
            onClick={() => onTabTap?.(index)}
          >
            <span
              ref={(element) => {
                labels.current[index] = element;
              }}
              className={styles.label}
            >
              {tab.label}
            </span>
          </button>
        ))}
      </div>
      <div className={styles.separator} />
      {views && (
        <div className={styles.view} role="tabpanel">
          {views[selectedIndex]}
        </div>
      )}
    </div>
  );
}
