// A row of status tabs over one list per tab. A tab's list (and its logic) is made when the tab is first
// shown and then kept; a new range by value reloads the tab in view at once and discards the hidden ones,
// which are made again, with the new range, when shown.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { FilterTimeOptionModel } from '@/models/time-filter';
import { useTranslation } from '@/platform/i18n/use-translation';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import styles from './history.module.css';

export interface TransactionTab {
  /** Translation key of the title. */
  readonly titleKey: string;
  readonly render: (timeOption: FilterTimeOptionModel) => ReactNode;
}

export function TransactionTabs({
  tabs,
  timeOption,
}: {
  tabs: readonly TransactionTab[];
  timeOption: FilterTimeOptionModel;
}) {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  // Each shown tab with the range it was made with.
  const [made, setMade] = useState<ReadonlyMap<number, FilterTimeOptionModel>>(
    () => new Map([[0, timeOption]]),
  );
  const shownRange = useRef(timeOption);

  useEffect(() => {
    if (shownRange.current.equals(timeOption)) return;
    shownRange.current = timeOption;
    setMade(new Map([[selected, timeOption]]));
  }, [timeOption, selected]);

  const select = (index: number) => {
    setSelected(index);
    setMade((current) => (current.has(index) ? current : new Map([...current, [index, shownRange.current]])));
  };

  return (
    <div className={styles.tabs}>
      <TabBarWithFlexibleTabs
        tabs={tabs.map((tab) => ({ key: tab.titleKey, label: t(tab.titleKey) }))}
        selectedIndex={selected}
        onTabTap={select}
        className={styles.tabBar}
      />
      {tabs.map((tab, index) => {
        const range = made.get(index);
        if (range === undefined) return null;
        return (
          <div
            key={tab.titleKey}
            role="tabpanel"
            className={styles.panel}
            hidden={index !== selected}
            data-tab={tab.titleKey}
          >
            {/* The tab in view follows the range; a hidden one was discarded above. */}
            {tab.render(index === selected ? timeOption : range)}
          </div>
        );
      })}
    </div>
  );
}
