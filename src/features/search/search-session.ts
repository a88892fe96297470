// The six logic objects of one search screen, made together and closed together. Each submitted
// keyword reaches the four result lists here, before any result tab (subscribed later) asks its list
// to search for it.
import { EMPTY, type Observable } from 'rxjs';
import type { AnyBloc } from '@/core/bloc';
import {
  GetCategoryServiceEvent,
  GetRecentSearchesEvent,
  GetSuggestionFromKeywordEvent,
  SearchBloc,
  SearchFromKeywordEvent,
  SearchFromKeywordState,
  SuggestionSearchBloc,
} from './search-bloc';
import { type SearchTab, SearchTabBloc, SearchTabUpdateKeyWord } from './search-tab-bloc';

export class SearchSession implements AnyBloc {
  readonly search = new SearchBloc();
  readonly suggestions = new SuggestionSearchBloc();
  readonly tabs: { readonly [K in SearchTab]: SearchTabBloc<K> } = {
    brand: new SearchTabBloc('brand'),
    voucher: new SearchTabBloc('voucher'),
    deal: new SearchTabBloc('deal'),
    nearby: new SearchTabBloc('nearby'),
  };
  readonly state = undefined;
  readonly stream: Observable<unknown> = EMPTY;

  constructor() {
    this.search.stream.subscribe((state) => {
      if (!(state instanceof SearchFromKeywordState)) return;
      for (const tab of Object.values(this.tabs)) tab.add(new SearchTabUpdateKeyWord(state.keyword));
    });
  }

  get isClosed(): boolean {
    return this.search.isClosed;
  }

  /** The first events: the recent keywords, the initial keyword's search, the category shortcuts. */
  start(keyword: string): void {
    this.search.add(new GetRecentSearchesEvent());
    if (keyword !== '') {
      this.suggestions.add(new GetSuggestionFromKeywordEvent(keyword));
      this.search.add(new SearchFromKeywordEvent(keyword));
    }
    this.search.add(new GetCategoryServiceEvent());
  }

  add(): void {}

  close(): void {
    this.search.close();
    this.suggestions.close();
    for (const tab of Object.values(this.tabs)) tab.close();
  }
}
