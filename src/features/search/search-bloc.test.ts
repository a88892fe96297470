/*
 * Exercises the two search blocs: one broadcasts and records keywords and loads category
 * shortcuts, the other fetches suggestions while the user types. Stored keywords, emitted states
 * and the requests sent to a scripted API are compared with what is expected. The autocomplete
 * cases replace the clock with a fake one, so the typing pause is stepped by hand. After each step
 * sandboxSettled gives pending work time to finish before anything is checked.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { AppRecentSearchesStorage } from '@/platform/storage/app-storage';
import { resetAppState, sandboxSettled } from '../../../test/app-state';
import { ScriptedFailure, scriptedApi } from '../../../test/scripted-api';
import {
  GetCategoryServiceEvent,
  type GetServiceCategoriesState,
  GetSuggestionFromKeywordEvent,
  SearchBloc,
  SearchFromKeywordEvent,
  SearchFromKeywordState,
  type SearchState,
  SuggestionSearchBloc,
  type SuggestionSearchState,
} from './search-bloc';

const AUTOCOMPLETE = '/v7/commons/search-autocomplete';

beforeEach(() => resetAppState());

describe('the recent keywords', () => {
  // Each row gives the stored keywords, newest first, then the searched one and the list expected
  // afterwards. The third row fixes the limit at six: '7' enters and '1' drops out.
  it.each([
    ['a new keyword goes in front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a known keyword moves to the front, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    [
      'a seventh keyword drops the oldest',
      ['6', '5', '4', '3', '2', '1'],
      '7',
      ['7', '6', '5', '4', '3', '2'],
    ],
    ['letter case makes another keyword', ['Phở'], 'phở', ['phở', 'Phở']],
    ['blanks are kept and recorded', ['a'], '  ', ['  ', 'a']],
    ['one character is enough', [], 'x', ['x']],
  ])('%s', async (_name, stored, keyword, expected) => {
    // Inserting puts a keyword in front, so the rows are stored from oldest to newest: for ['b',
    // 'a'], first 'a', then 'b'. The copy keeps reverse from changing the row's own array.
    for (const k of [...stored].reverse()) await AppRecentSearchesStorage.insert(k);
    const bloc = new SearchBloc();
    const seen: SearchState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new SearchFromKeywordEvent(keyword));
    await sandboxSettled(10);
    expect(AppRecentSearchesStorage.getAll()).toEqual(expected);
    // The broadcast is the first state seen, whatever happens to the stored list.
    expect(seen[0]).toBeInstanceOf(SearchFromKeywordState);
  });

  it('broadcasts an empty keyword without recording it', async () => {
    const bloc = new SearchBloc();
    const seen: SearchState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new SearchFromKeywordEvent(''));
    await sandboxSettled(10);
    expect(seen.map((s) => s.constructor.name)).toEqual(['SearchFromKeywordState']);
    expect(AppRecentSearchesStorage.getAll()).toEqual([]);
  });

  it('loads the category shortcuts of the stored area ("0" without one), failures silently', async () => {
    const api = scriptedApi({ '/v7/commons/get-category-cashback': [{ '1': 4, '2': 'Ăn uống' }] });
    const bloc = new SearchBloc();
    const seen: SearchState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // Subscribed before the event is added, so that the first state cannot slip past.
    const loaded = firstValueFrom(bloc.stream);
    bloc.add(new GetCategoryServiceEvent());
    await loaded;
    expect(api.to('/v7/commons/get-category-cashback')[0]?.fields.areaId).toBe('0');
    expect((seen[0] as GetServiceCategoriesState).categories.map((c) => c.id)).toEqual([4]);
    // From here the same path fails, while the state from the first load has already been
    // collected.
    api.reply('/v7/commons/get-category-cashback', new ScriptedFailure(500));
    bloc.add(new GetCategoryServiceEvent());
    await sandboxSettled(100);
    // Two requests prove that the failing one was really sent. Without this check, the single
    // state below could also mean that the second event was ignored.
    expect(api.to('/v7/commons/get-category-cashback')).toHaveLength(2);
    expect(seen).toHaveLength(1);
  });
});

describe('the autocomplete', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock();
    setClock(fake);
  });
  // Puts the normal clock back, so the fake one does not reach other tests.
  afterEach(() => resetClock());

  it('asks once typing pauses for 250 ms, never for an empty text, one request at a time', async () => {
    // The reply repeats the keyword with ' 1' added, so each suggestion shows which request it
    // came from.
    const api = scriptedApi({ [AUTOCOMPLETE]: (f: Record<string, string>) => [`${f.keyword} 1`] });
    const bloc = new SuggestionSearchBloc();
    const seen: SuggestionSearchState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // The three texts come 100 ms apart, less than the 250 ms pause, so each one restarts the
    // wait.
    for (const text of ['p', 'ph', 'phở']) {
      bloc.add(new GetSuggestionFromKeywordEvent(text));
      await fake.advanceAsync(100);
    }
    // The clock stands at 300 ms and 'phở' was typed at 200, so only 100 ms of the pause have
    // passed.
    expect(api.to(AUTOCOMPLETE)).toHaveLength(0);
    // These 150 ms complete the 250 ms since 'phở'; the two shorter texts are never asked for.
    await fake.advanceAsync(150);
    await sandboxSettled(30);
    expect(api.to(AUTOCOMPLETE).map((r) => r.fields.keyword)).toEqual(['phở']);
    expect(seen.at(-1)?.suggestions).toEqual(['phở 1']);

    // A held reply keeps the next keyword waiting until it has arrived.
    const release = api.hold(AUTOCOMPLETE);
    bloc.add(new GetSuggestionFromKeywordEvent('bún'));
    await fake.advanceAsync(250);
    await sandboxSettled(20);
    // Its pause runs out while the reply for 'bún' is still held, so it has to queue.
    bloc.add(new GetSuggestionFromKeywordEvent('bánh'));
    await fake.advanceAsync(250);
    await sandboxSettled(20);
    // The two are 'phở' and the held 'bún'. A third would mean that requests overlap.
    expect(api.to(AUTOCOMPLETE)).toHaveLength(2);
    release();
    await sandboxSettled(30);
    expect(api.to(AUTOCOMPLETE).map((r) => r.fields.keyword)).toEqual(['phở', 'bún', 'bánh']);
    // Both replies are shown in the order typed: the waiting keyword does not cancel the one
    // before it.
    expect(seen.map((s) => s.suggestions[0])).toEqual(['phở 1', 'bún 1', 'bánh 1']);

    bloc.add(new GetSuggestionFromKeywordEvent(''));
    await fake.advanceAsync(250);
    await sandboxSettled(20);
    // Still three after the pause: the empty text clears the suggestions without a request.
    expect(api.to(AUTOCOMPLETE)).toHaveLength(3);
    expect(seen.at(-1)?.suggestions).toEqual([]);
  });

  it('keeps the last suggestions when a request fails', async () => {
    const api = scriptedApi({ [AUTOCOMPLETE]: ['cà phê'] });
    const bloc = new SuggestionSearchBloc();
    bloc.add(new GetSuggestionFromKeywordEvent('cà'));
    await fake.advanceAsync(250);
    await sandboxSettled(30);
    // Replaces the scripted reply after the first success, so there are suggestions to lose when
    // 'cà p' fails.
    api.reply(AUTOCOMPLETE, new ScriptedFailure(500));
    bloc.add(new GetSuggestionFromKeywordEvent('cà p'));
    await fake.advanceAsync(250);
    await sandboxSettled(30);
    // Read from the bloc's current state, which still holds the answer for 'cà'.
    expect(bloc.state.suggestions).toEqual(['cà phê']);
  });
});
