// The sort orders each kind of list offers. An order travels as { id, title, titleEn, code }: "id" is its
// 1-based position, "code" what the list sends as its sort, "id" 0 stands for no sort.
import { AppConfig } from '@/platform/config/app-config';
import { currentLanguage, tr } from '@/platform/i18n/i18n';
import { type ServerSortItem, serverSortItems } from './server-sort-source';

export { configureServerSortItems, type ServerSortItem } from './server-sort-source';

/** The kind of sort list; the order of the members fixes the list each one shows. */
export enum SortType {
  brand = 0,
  voucher = 1,
  deal = 2,
  distance = 3,
}

export interface SortItemMap {
  readonly id: number;
  readonly title?: string | undefined;
  readonly titleEn?: string | undefined;
  readonly code: string;
}

/** The no-sort order some lists keep after a reset. */
export const NO_SORT: SortItemMap = { id: 0, code: '' };

function translated(entries: readonly (readonly [string, string])[]): SortItemMap[] {
  return entries.map(([key, code], i) => {
    const title = tr(key);
    return { id: i + 1, title, titleEn: title, code };
  });
}

const DISTANCES = ['500m', '1km', '3km', '5km', '10km'] as const;
const DISTANCE_CODES = ['0.5', '1.0', '3.0', '5.0', '10.0'] as const;

/** The list for `sortType`, as the sheet builds it when it opens. */
export function sortItemsFor(
  sortType: SortType,
  {
    isUseV1 = AppConfig.isUseV1,
    serverItems = serverSortItems(),
    language = currentLanguage(),
  }: { isUseV1?: boolean; serverItems?: readonly ServerSortItem[]; language?: string } = {},
): SortItemMap[] {
  switch (sortType) {
    case SortType.brand:
    case SortType.voucher:
      if (!isUseV1) {
        return translated([
          ['sales', 'sold'],
          ['high_rating', 'rating'],
          ['high_rewards', 'high_rewards'],
        ]);
      }
      return serverItems.map((item, i) =>
        sortType === SortType.brand
          ? { id: i + 1, title: item.title, titleEn: item.titleEn, code: item.code ?? '' }
          : {
              id: i + 1,
              title: (language === 'vi' ? item.title : item.titleEn) ?? '',
              code: item.code ?? '',
            },
      );
    case SortType.deal:
      return translated([
        ['popular', 'popular'],
        ['many_cashback', 'cashback_amount'],
      ]);
    case SortType.distance:
      return DISTANCES.map((title, i) => ({ id: i + 1, title, code: DISTANCE_CODES[i] ?? '' }));
  }
}

/** What a row shows: the Vietnamese title in Vietnamese, otherwise the English one or, lacking it, the title. */
export function sortItemTitle(item: SortItemMap, vietnamese: boolean): string {
  return (vietnamese ? item.title : (item.titleEn ?? item.title)) ?? '';
}
