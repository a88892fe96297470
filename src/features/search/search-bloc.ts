// The search screen's keyword logic: each submitted keyword is broadcast and kept among the recent
// keywords (newest first, at most 6, compared exactly), the area's categories serve as shortcuts, and
// the autocomplete asks for suggestions once typing pauses for 250 ms, one request at a time.
import { CommonRepository } from '@/api/repositories/common-repository';
import { Bloc, debounce, sequential } from '@/core/bloc';
import type { CategoryCashback } from '@/models/category';
import { AppUserStorage } from '@/models/storage/model-storage';
import { Logger } from '@/platform/log/logger';
import { AppRecentSearchesStorage } from '@/platform/storage/app-storage';

export const SUGGESTION_DEBOUNCE_MS = 250;

export abstract class SearchEvent {}
export class GetRecentSearchesEvent extends SearchEvent {}
export class SearchFromKeywordEvent extends SearchEvent {
  constructor(readonly keyword: string) {
    super();
  }
}
export class GetCategoryServiceEvent extends SearchEvent {}

export abstract class SearchState {}
export abstract class SearchBuildState extends SearchState {}
export abstract class SearchHandlerDataState extends SearchState {}
export class SearchInitialized extends SearchBuildState {}
/** The recent keywords were read or changed; whoever shows them reads the store again. */
export class RecentSearchesDataState extends SearchBuildState {}
export class SearchFromKeywordState extends SearchHandlerDataState {
  constructor(readonly keyword: string) {
    super();
  }
}
export class GetServiceCategoriesState extends SearchHandlerDataState {
  constructor(readonly categories: readonly CategoryCashback[]) {
    super();
  }
}

/** The stored area's id as the category list takes it: "0" without an area or an id. */
export function areaIdText(): string {
  return String(AppUserStorage.getArea()?.id ?? 0);
}

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchInitialized());
    this.on(GetRecentSearchesEvent, (_event, emit) => emit(new RecentSearchesDataState()));
    // The keyword as typed: blanks and letter case are kept, so "  " is searched and recorded.
    this.on(SearchFromKeywordEvent, async (event, emit) => {
      emit(new SearchFromKeywordState(event.keyword));
      if (event.keyword.length === 0) return;
      await AppRecentSearchesStorage.insert(event.keyword);
      emit(new RecentSearchesDataState());
    });
    this.on(GetCategoryServiceEvent, async (_event, emit) => {
      try {
        emit(new GetServiceCategoriesState(await CommonRepository.getCategoryCashback(areaIdText())));
      } catch (e) {
        // Shortcuts that cannot be had are simply not shown.
        Logger.log(e);
      }
    });
  }
}

export class GetSuggestionFromKeywordEvent {
  constructor(readonly keyword: string) {}
}

export class SuggestionSearchState {
  constructor(readonly suggestions: readonly string[]) {}
}

export class SuggestionSearchBloc extends Bloc<GetSuggestionFromKeywordEvent, SuggestionSearchState> {
  constructor() {
    super(new SuggestionSearchState([]));
    this.on(
      GetSuggestionFromKeywordEvent,
      async (event, emit) => {
        if (event.keyword === '') {
          emit(new SuggestionSearchState([]));
          return;
        }
        try {
          // Aborted when the screen closes; a failure keeps the suggestions shown.
          emit(
            new SuggestionSearchState(await CommonRepository.searchAutoComplete(emit.signal, event.keyword)),
          );
        } catch (e) {
          Logger.log(e);
        }
      },
      debounce(SUGGESTION_DEBOUNCE_MS, sequential()),
    );
  }
}
