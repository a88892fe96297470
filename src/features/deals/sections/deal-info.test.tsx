// @vitest-environment jsdom
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Brand } from '@/models/brand';
import { Deal, DealType, SaleType } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { AppShare, RecordingSharer } from '@/platform/share/app-share';
import { AppOpeners } from '@/services/navigation/openers';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { ScriptedFailure, scriptedApi } from '../../../../test/scripted-api';
import { DealInformation, EmptyDeal } from './deal-info';
import { DealInfoButtons, likeCountShown } from './deal-info-buttons';

/**
 * Exercises the like and share row, the deal facts and the panel that asks for a deal, by
 * rendering them inside a bare Navigator and reading the page back. Requests go to a scripted API
 * that records what was sent, so a case can compare the screen, the traffic and the deal object
 * itself. Session, clock, openers, routes and sharer are shared globals, which the hooks below set
 * up and put back around the cases. The like cases depend on order: sign in and install the fake
 * clock first, then render, tap, and move time forward by hand.
 */
function show(ui: ReactElement) {
  renderUi(<Navigator initialRoute={{ builder: () => ui }} handle={rootNavigator} history={false} />);
}

beforeEach(() => {
  resetAppState();
  AppOpeners.reset();
  TargetRoutes.reset();
  // Page transitions are off so a rendered route can be queried at once; the hook below turns them
  // on again.
  setNavigatorTransitions(false);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the components go away
  // under the same clock they ran on.
  cleanup();
  setClock(systemClock);
  setNavigatorTransitions(true);
  AppShare.setSharer(undefined);
});

describe('the like row', () => {
  // Fields are keyed by number, as Deal.fromJson reads them. The cases below rely on '1' as the
  // id, '12' as the liked flag, '17' as the like count, '16' as the share text, '19' as the brand
  // name and '30' as the link. Cases that need another value spread this object and override a
  // key.
  const DEAL = {
    '1': 7001,
    '12': false,
    '17': 10,
    '19': 'Sương Mai',
    '16': 'Giảm 30%',
    '30': 'https://k.example/d/7001',
  };
  let fake: FakeClock;

  beforeEach(async () => {
    // Signing in the device alone leaves nobody logged in, as the signed-out case below shows; the
    // saved user is what allows liking. The fake clock goes in last, before anything is rendered.
    await signInDevice();
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    fake = new FakeClock();
    setClock(fake);
  });

  // The async act lets state updates and promises started by the click settle before the next
  // line. The void drops the boolean that fireEvent returns.
  const tap = () => act(async () => void fireEvent.click(screen.getByTestId('deal-like')));
  const count = () => screen.getByTestId('deal-like-count').textContent;

  // The shown count is worked out from the confirmed one, not from the number of taps: 10 becomes
  // 11 when an unliked deal is liked, 9 when a liked one is unliked, and stays 10 when the choice
  // equals the confirmed state. An absent count acts as 0 for a like, giving 1, but stays
  // undefined when nothing changes.
  it.each([
    ['liking an unliked deal', { '12': false, '17': 10 }, true, 11],
    ['unliking a liked deal', { '12': true, '17': 10 }, false, 9],
    ['back to the confirmed state', { '12': true, '17': 10 }, true, 10],
    ['liking without a count', {}, true, 1],
    ['back to an absent count', {}, false, undefined],
  ])('the count: %s', (_, json, liked, expected) => {
    expect(likeCountShown(Deal.fromJson(json), liked)).toBe(expected);
  });

  it('three quick taps send one like, 500 ms after the last, and confirm it on the deal', async () => {
    const api = scriptedApi({ '/v7/deals/like-deal': null, '/v7/deals/unlike-deal': null });
    const deal = Deal.fromJson(DEAL);
    const onLikeChanged = vi.fn();
    show(<DealInfoButtons deal={deal} onRequestLogin={() => {}} onLikeChanged={onLikeChanged} />);
    // The taps go liked, unliked, liked, so the net change is one like and the count reads 10 + 1
    // = 11, not 13.
    await tap();
    await tap();
    await tap();
    expect(count()).toBe('11');
    // Fake time stands still between the taps, so 499 ms is one short of the delay after the last
    // one, and the single millisecond further down completes the 500.
    await act(() => fake.advanceAsync(499));
    expect(api.sent).toEqual([]);
    await act(() => fake.advanceAsync(1));
    // The reply arrives through promises and not through the fake clock, hence the polling before
    // the remaining checks.
    await vi.waitFor(() => expect(onLikeChanged).toHaveBeenCalledWith(true));
    expect(api.paths()).toEqual(['/v7/deals/like-deal']);
    expect(api.sent[0]?.fields).toEqual({ dealId: '7001' });
    // The confirmed like is written into the deal object that was passed in, so whoever else holds
    // that object sees the new state.
    expect([deal.isFavorite, deal.likeCount]).toEqual([true, 11]);
  });

  it('a load that arrives before a tap is sent keeps the tap, with the loaded count, and still sends it', async () => {
    const api = scriptedApi({ '/v7/deals/like-deal': null, '/v7/deals/unlike-deal': null });
    // A hand-driven stream stands for page loads, so the case decides exactly when a load lands
    // relative to the tap.
    const loads = new Subject<Deal | undefined>();
    show(
      <DealInfoButtons
        deal={Deal.fromJson(DEAL)}
        loads={loads}
        onRequestLogin={() => {}}
        onLikeChanged={() => {}}
      />,
    );
    await tap();
    // The page's own load comes back after the tap, with a count someone else has raised meanwhile.
    await act(async () => loads.next(Deal.fromJson({ ...DEAL, '17': 12 })));
    // The load says not liked with 12 likes, but the unsent tap still wins: 12 + 1 = 13, and the
    // button stays pressed.
    expect([count(), screen.getByTestId('deal-like').getAttribute('aria-pressed')]).toEqual(['13', 'true']);
    await act(() => fake.advanceAsync(500));
    await vi.waitFor(() => expect(api.paths()).toEqual(['/v7/deals/like-deal']));
    // Once sent, a load shows what it holds again.
    await act(async () => loads.next(Deal.fromJson({ ...DEAL, '12': true, '17': 13 })));
    // The loaded 13 already includes this user's like, so nothing is added; 14 would mean the like
    // was counted twice.
    expect(count()).toBe('13');
    // With no tap waiting any more, an unliked load with 12 is shown as it is and the button is
    // released.
    await act(async () => loads.next(Deal.fromJson({ ...DEAL, '17': 12 })));
    expect([count(), screen.getByTestId('deal-like').getAttribute('aria-pressed')]).toEqual(['12', 'false']);
  });

  it('two quick taps send nothing and show the confirmed count again', async () => {
    const api = scriptedApi({ '/v7/deals/like-deal': null, '/v7/deals/unlike-deal': null });
    show(<DealInfoButtons deal={Deal.fromJson(DEAL)} onRequestLogin={() => {}} onLikeChanged={() => {}} />);
    await tap();
    await tap();
    // The second tap returns to the confirmed state, so there is no difference left to send.
    // Waiting twice the delay shows that no late request follows either.
    await act(() => fake.advanceAsync(1000));
    expect(api.sent).toEqual([]);
    expect(count()).toBe('10');
  });

  it('a failing like returns to the confirmed state and count, without a word', async () => {
    scriptedApi({ '/v7/deals/like-deal': new ScriptedFailure(202, 'Hệ thống bận') });
    const deal = Deal.fromJson(DEAL);
    const onLikeChanged = vi.fn();
    show(<DealInfoButtons deal={deal} onRequestLogin={() => {}} onLikeChanged={onLikeChanged} />);
    await tap();
    // The count rises before any request is made, which is why the failure has something to undo:
    // 11 falls back to 10.
    expect(count()).toBe('11');
    await act(() => fake.advanceAsync(500));
    await vi.waitFor(() => expect(count()).toBe('10'));
    expect(screen.getByTestId('deal-like').getAttribute('aria-pressed')).toBe('false');
    // A failed like must leave the model untouched and must not report a change; both are written
    // only on success.
    expect([deal.isFavorite, deal.likeCount, onLikeChanged.mock.calls.length]).toEqual([false, 10, 0]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('signed out, a like tap only asks to sign in', async () => {
    // The outer hook has already saved a user, so the state is cleared and only the device signed
    // in again.
    resetAppState();
    await signInDevice();
    const api = scriptedApi({ '/v7/deals/like-deal': null });
    const onRequestLogin = vi.fn();
    show(
      <DealInfoButtons deal={Deal.fromJson(DEAL)} onRequestLogin={onRequestLogin} onLikeChanged={() => {}} />,
    );
    await tap();
    // Time passes well beyond the 500 ms delay, to show that the tap left no request waiting.
    await act(() => fake.advanceAsync(1000));
    expect(onRequestLogin).toHaveBeenCalledTimes(1);
    expect([count(), api.sent.length]).toEqual(['10', 0]);
  });

  it('shares the brand, the share text and the link as one text', async () => {
    const sharer = new RecordingSharer();
    AppShare.setSharer(sharer);
    // Overriding '16' with undefined removes the share text. Its place in the pattern stays, so
    // two spaces remain between the dash and the link.
    show(
      <DealInfoButtons
        deal={Deal.fromJson({ ...DEAL, '16': undefined })}
        onRequestLogin={() => {}}
        onLikeChanged={() => {}}
      />,
    );
    await act(async () => void fireEvent.click(screen.getByTestId('deal-share')));
    expect(sharer.shared).toEqual(['Sương Mai -  https://k.example/d/7001']);
  });

  it('a failing share sheet leaves the page as it is', async () => {
    // The rejection has to be handled by the row itself; Vitest reports an unhandled one as an
    // error of the run.
    AppShare.setSharer({ share: () => Promise.reject(new Error('no sheet')) });
    show(<DealInfoButtons deal={Deal.fromJson(DEAL)} onRequestLogin={() => {}} onLikeChanged={() => {}} />);
    await act(async () => void fireEvent.click(screen.getByTestId('deal-share')));
    expect(screen.getByTestId('deal-info-buttons')).toBeTruthy();
  });
});

describe('the deal facts', () => {
  // The end date is given as day/month/year and the day itself still counts: at 23:59 on 26
  // December a deal ending on the 26th shows its date, while one ending on the 25th reads as
  // expired.
  it.each([
    ['no end date: no calendar line', { '9': SaleType.online }, null],
    ['ends today: not expired', { '9': SaleType.online, '7': '26/12/2026' }, '26/12/2026'],
    ['ended yesterday: expired', { '9': SaleType.online, '7': '25/12/2026' }, 'Expired'],
  ])('%s', (_, json, endText) => {
    // Months are zero-based in the Date constructor, so 11 is December. The clock must be set
    // before rendering, since expiry is judged against it.
    const fake = new FakeClock(new Date(2026, 11, 26, 23, 59, 0).getTime());
    setClock(fake);
    show(<DealInformation deal={Deal.fromJson(json)} />);
    // A missing line becomes null, which keeps "no line at all" distinct from a line with empty
    // text.
    expect(screen.queryByTestId('deal-end-date')?.textContent ?? null).toBe(endText);
  });

  it('the cashback badge only for cashback kinds, the description one bullet a line', () => {
    // The description holds an empty line and a Windows line break. Three clean bullets mean that
    // the empty line is dropped and no carriage return is left behind.
    show(
      <DealInformation
        deal={Deal.fromJson({ '2': 'Hoàn 8%', '8': DealType.cashback, '13': 'Một\n\nHai\r\nBa' })}
      />,
    );
    expect(screen.getByTestId('deal-cashback-badge').textContent).toBe('Hoàn 8%');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Một', 'Hai', 'Ba']);
    // Without unmounting the first render, its badge would still be in the document and the query
    // below would find it.
    cleanup();
    show(<DealInformation deal={Deal.fromJson({ '2': 'Giảm 8%', '8': DealType.code })} />);
    expect(screen.queryByTestId('deal-cashback-badge')).toBeNull();
  });
});

describe('asking for a deal', () => {
  // Looked up anew on every call, so an assertion reads the button as currently rendered.
  const button = () => screen.getByTestId('empty-deal').querySelector('button') as HTMLButtonElement;
  const press = () => act(async () => void fireEvent.click(button()));

  it('turns to its sent form only after the reply, with one request however often it is tapped', async () => {
    const api = scriptedApi({ '/v7/contacts/suggest-deal': null });
    // Holding the reply keeps the request in flight, so the second press meets the sending state;
    // release lets the answer through.
    const release = api.hold('/v7/contacts/suggest-deal');
    show(<EmptyDeal brand={Brand.fromJson({ '1': 41, '2': 'Sương Mai' })} />);
    await press();
    await press();
    // While the request runs the title is unchanged: the thank-you text must not appear before the
    // server has answered.
    expect(button().textContent).toContain('Yes, I want');
    release();
    await vi.waitFor(() =>
      expect(button().textContent).toContain('Kelvoran has sent your wish to Sương Mai'),
    );
    expect(button().disabled).toBe(true);
    expect(api.to('/v7/contacts/suggest-deal').map((r) => r.fields)).toEqual([{ brandId: '41' }]);
  });

  it('a failure shows the error and leaves the button to try again', async () => {
    const api = scriptedApi({ '/v7/contacts/suggest-deal': new ScriptedFailure(202, 'Hệ thống bận') });
    // The dialog is replaced by a no-op, so the case checks the call without a dialog being opened
    // over the page.
    const shown = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    show(<EmptyDeal brand={Brand.fromJson({ '1': 41, '2': 'Sương Mai' })} />);
    await press();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(button().disabled).toBe(false);
    // The scripted reply is switched to success, and the second press gets through only because
    // the failure put the panel back to idle.
    api.reply('/v7/contacts/suggest-deal', null);
    await press();
    await vi.waitFor(() => expect(button().disabled).toBe(true));
  });

  it('a brand without an id sends nothing and stays unsent', async () => {
    const api = scriptedApi({ '/v7/contacts/suggest-deal': null });
    show(<EmptyDeal brand={Brand.fromJson({ '2': 'Sương Mai' })} />);
    await press();
    // The handler returns before it changes any state, so the button remains enabled as well as
    // nothing being sent.
    expect([api.sent.length, button().disabled]).toEqual([0, false]);
  });
});
