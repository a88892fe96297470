// The full-screen search of both generations: the search bar, then, by mode, the recent keywords with
// the area's category shortcuts (start), the autocomplete suggestions (suggestions) or the result tabs
// (results). Focusing the field leaves the results; submitting, a suggestion or a recent keyword shows
// them.
import closeIcon from '@assets/svg/close.svg';
import searchIcon from '@assets/svg/search_icon.svg';
import searchResultIcon from '@assets/svg/search_result.svg';
import { type FormEvent, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useNavigator } from '@/core/navigator';
import type { CategoryCashback } from '@/models/category';
import { AppCountryStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppRecentSearchesStorage } from '@/platform/storage/app-storage';
import { AppTracking } from '@/platform/tracking/app-tracking';
import type { TargetRoute, TargetRouteArgs } from '@/services/navigation/target-route-names';
import { SvgIcon } from '@/ui/image/svg-icon';
import { TabBarWithFlexibleTabs } from '@/ui/scroll/tab-bar-with-flexible-tabs';
import { ServiceItem } from '@/widgets/category/service-item';
import { TagSearchItem } from '@/widgets/search/tag-search-item';
import styles from './search.module.css';
import {
  GetServiceCategoriesState,
  GetSuggestionFromKeywordEvent,
  RecentSearchesDataState,
  SearchFromKeywordEvent,
  SearchFromKeywordState,
} from './search-bloc';
import { SearchSession } from './search-session';
import { SearchBrand, SearchDeal, SearchVoucher } from './search-tabs';

/**
 * Both arguments only seed the screen: they are read into state on the first render, so a later
 * change of either would neither move the tab nor refill the field.
 */
export type SearchScreenProps = TargetRouteArgs[typeof TargetRoute.search];

/**
 * One entry of the tab bar together with its page. The page is a function of the session, so the
 * list of tabs can be made without one and each page picks its own list out of it.
 */
interface ResultTab {
  readonly key: string;
  readonly label: string;
  readonly render: (session: SearchSession, active: boolean) => React.ReactNode;
}

/** The tabs by the stored country: vouchers only in region 1. */
function resultTabs(t: (key: string) => string): ResultTab[] {
  const brand: ResultTab = {
    key: 'brand',
    label: t('brand'),
    render: (s, active) => <SearchBrand bloc={s.tabs.brand} active={active} />,
  };
  const deal: ResultTab = {
    key: 'deal',
    label: t('promotion'),
    render: (s, active) => <SearchDeal bloc={s.tabs.deal} active={active} />,
  };
  // Without a stored country the region is undefined, which also differs from 1, so the two-tab
  // set is the fallback.
  if (AppCountryStorage.currentCountry?.regionId !== 1) return [brand, deal];
  const voucher: ResultTab = {
    key: 'voucher',
    label: 'Voucher',
    render: (s, active) => <SearchVoucher bloc={s.tabs.voucher} active={active} />,
  };
  // Vouchers go in the middle, so an index depends on the region: 1 is the voucher tab in region 1
  // and the deal tab elsewhere, while 2 exists only in region 1.
  return [brand, voucher, deal];
}

/** The index asked for, within the tabs shown (a fraction or a number out of range never breaks the bar). */
export function clampTabIndex(index: number, count: number): number {
  // NaN and both infinities open the first tab; without this NaN would pass through the arithmetic
  // below and select no page.
  if (!Number.isFinite(index)) return 0;
  // The fraction is cut before the bounds apply: with 2 tabs, 2.7 becomes 2 and then 1, and -1
  // becomes 0. The count must be at least 1, since 0 would give -1.
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/**
 * What covers the result pages follows from two flags, searched and hasText. The pages stay
 * mounted beneath the suggestions and the start view, so leaving the results and coming back does
 * not by itself rebuild them.
 */
export function SearchScreen({ tabIndex, keyword }: SearchScreenProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The screen view is tracked in the callback that makes the session, not in the render body, so
  // redrawing does not track it again.
  const session = useBloc(
    () => {
      AppTracking.trackScreenName('Search', { screenClassOverride: 'SearchScreen' });
      return new SearchSession();
    },
    (s) => s.start(keyword),
  );
  // Held for the life of the screen, because selected and built store positions in this list; a
  // country changed meanwhile would otherwise shift them onto other tabs.
  const [tabs] = useState(() => resultTabs(t));
  // Only an explicit true selects the first generation's layout; an unset value counts as the
  // second.
  const [isV2] = useState(() => AppConfig.isUseV1 !== true);
  // Needs the tabs above, since the requested index is clamped to their number.
  const [selected, setSelected] = useState(() => clampTabIndex(tabIndex, tabs.length));
  // Pages built so far; a page hidden when a keyword arrives is dropped and built anew when shown.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [text, setText] = useState(keyword);
  // Starts true even without a keyword, so an empty start is in suggestions mode until focusing or
  // editing the field sets the flag from the real value.
  const [hasText, setHasText] = useState(true);
  const [searched, setSearched] = useState(keyword !== '');
  const [categories, setCategories] = useState<readonly CategoryCashback[]>([]);
  const field = useRef<HTMLInputElement>(null);
  // The listener below reads the selected tab through this ref, which each render refreshes, so it
  // finds the current index whichever render its closure came from.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // A submitted keyword cuts the built pages down to the visible one: with tab 0 selected, {0, 1,
  // 2} becomes {0}. The others unmount and are made again when tapped.
  useBlocListener(session.search, (state) => {
    if (state instanceof GetServiceCategoriesState) setCategories(state.categories);
    if (state instanceof SearchFromKeywordState) setBuilt(new Set([selectedRef.current]));
  });
  // Redrawn for every change of the recent keywords.
  useBlocState(session.search, (_, next) => next instanceof RecentSearchesDataState);
  const suggestions = useBlocState(session.suggestions).suggestions;

  // Takes the value as an argument because the text state still holds the previous value until the
  // next render.
  const followField = (value: string, focused: boolean) => {
    if (!focused) return;
    setSearched(false);
    setHasText(value.length > 0);
  };
  // The common path of a submit, a tapped suggestion and a recent keyword. Recording the keyword
  // and passing it to the result lists are left to the session's logic, which reacts to the event
  // added here.
  const search = (value: string, withSuggestions: boolean) => {
    setText(value);
    setSearched(true);
    if (withSuggestions) session.suggestions.add(new GetSuggestionFromKeywordEvent(value));
    session.search.add(new SearchFromKeywordEvent(value));
    // The field must lose focus here: going back from the results relies on its focus event, which
    // does not fire on a field that is still focused.
    field.current?.blur();
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Only a truly empty text is refused; blanks are searched as typed.
    if (text === '') return;
    search(text, false);
  };
  // Setting the text from code fires no change event, so everything that typing would trigger is
  // done by hand. The empty keyword makes the autocomplete drop its old suggestions.
  const clear = () => {
    setText('');
    session.suggestions.add(new GetSuggestionFromKeywordEvent(''));
    setSearched(false);
    setHasText(false);
  };
  const selectTab = (index: number) => {
    setSelected(index);
    // Returning the same set for a page already built avoids a needless state change. Otherwise
    // the index is added, so {0} becomes {0, 2} after a tap on tab 2, and visited pages stay
    // mounted but hidden.
    setBuilt((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
  };

  // The order matters: searched wins over any text, because the field still holds the keyword
  // while its results are shown.
  const mode = searched ? 'results' : hasText ? 'suggestions' : 'start';
  return (
    <BlocProvider bloc={session.search}>
      <div className={styles.screen}>
        <header className={styles.bar}>
          <form className={styles.field} onSubmit={onSubmit}>
            <SvgIcon src={searchIcon} width={20} height={20} />
            <input
              ref={field}
              className={styles.input}
              type="search"
              enterKeyHint="search"
              autoCapitalize="sentences"
              // biome-ignore lint/a11y/noAutofocus: the search opened without a keyword starts typing at once
              autoFocus={keyword === ''}
              placeholder={t('search')}
              aria-label={t('search')}
              value={text}
              onChange={(event) => {
                const value = event.target.value;
                setText(value);
                // Sent for each edit, including the one that empties the field; the debounce in
                // the logic reduces a burst of typing to its last value.
                session.suggestions.add(new GetSuggestionFromKeywordEvent(value));
                followField(value, true);
              }}
              onFocus={(event) => followField(event.target.value, true)}
            />
            {text !== '' && (
              <button type="button" className={styles.clear} aria-label={t('search_clear')} onClick={clear}>
                <SvgIcon src={closeIcon} width={18} height={18} />
              </button>
            )}
          </form>
          <button type="button" className={styles.cancel} onClick={() => navigator.pop()}>
            {t('cancel')}
          </button>
        </header>
        <div className={styles.body}>
          <div className={styles.layer}>
            <TabBarWithFlexibleTabs
              className={styles.tabBar}
              tabs={tabs.map(({ key, label }) => ({ key, label }))}
              selectedIndex={selected}
              onTabTap={selectTab}
            />
            <div className={styles.pages}>
              {tabs.map((tab, index) =>
                built.has(index) ? (
                  <div key={tab.key} className={styles.pageSlot} hidden={index !== selected}>
                    {tab.render(session, index === selected)}
                  </div>
                ) : null,
              )}
            </div>
          </div>
          {mode === 'suggestions' && (
            <ul className={styles.cover} aria-label={t('search')} data-testid="search-suggestions">
              {suggestions.map((suggestion) => (
                <li key={suggestion} className={styles.suggestion}>
                  <button type="button" onClick={() => search(suggestion, false)}>
                    <span>{suggestion}</span>
                    <SvgIcon src={searchResultIcon} width={16} height={16} />
                  </button>
                </li>
              ))}
            </ul>
          )}
          {mode === 'start' && (
            <div className={styles.cover} data-testid="search-start">
              <div className={styles.recent}>
                {AppRecentSearchesStorage.getAll().map((recent) => (
                  <TagSearchItem
                    key={recent}
                    tag={recent}
                    filled
                    onTap={() => {
                      // Suggestions are requested along with the search, since this keyword did
                      // not come through typing and the held suggestions belong to another text.
                      if (recent !== text) search(recent, true);
                    }}
                  />
                ))}
              </div>
              <div className={isV2 ? styles.categories : styles.categoriesV1}>
                {categories.map((category, index) => (
                  <div key={category.id ?? `i${index}`} className={styles.categoryCell}>
                    <ServiceItem category={category} isVer2={isV2} />
                  </div>
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
    </BlocProvider>
  );
}
