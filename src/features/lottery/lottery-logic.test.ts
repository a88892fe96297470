/*
 * Drives the lottery logic through scripted backend replies and checks the states it emits, the
 * requests it sends and the values its pure helpers return. Most bloc tests follow one path:
 * script the endpoints, subscribe, add an event, wait for a closing state, then compare.
 * Subscribing has to come before adding the event, or early states could be missed. Each test
 * starts from a reset app state with a signed-in device. The countdown tests also replace the
 * shared clock, which is put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { LotteryGame, LotteryTicket } from '@/models/lottery';
import { BalancesChanged } from '@/services/events';
import { resetAppState, signInDevice } from '../../../test/app-state';
import { ScriptedFailure, ScriptedPage, scriptedApi } from '../../../test/scripted-api';
import { addTickets, dropLeft, firstRows } from './joined-rows';
import {
  LotteryBloc,
  LotteryError,
  LotteryGetAvailableGameEvent,
  LotteryGetGameSuccess,
  LotteryGetLastedTicketEvent,
  LotteryGetLastedTicketSuccess,
  LotteryLoadingGame,
  type LotteryState,
  LotteryUpdateTicketListSuccess,
  newTickets,
  pollIntervalSeconds,
} from './lottery-bloc';
import {
  LotteryBoughtTicketBloc,
  LotteryBoughtTicketError,
  LotteryBoughtTicketPageFailed,
  type LotteryBoughtTicketState,
  LotteryGetBoughtTicketEvent,
  LotteryGetBoughtTicketSuccess,
  LotteryLoadMoreBoughtTicketEvent,
} from './lottery-bought-ticket-bloc';
import { LotteryCountdownTimer } from './lottery-countdown-timer';
import {
  BuyTicketEvent,
  LotteryPurchaseBloc,
  LotteryPurchaseError,
  LotteryPurchaseShortBalance,
  type LotteryPurchaseState,
  LotteryPurchaseSuccess,
  randomTicket,
  ticketEntry,
} from './lottery-purchase-bloc';
import {
  LotteryGetResultSuccess,
  LotteryResultBloc,
  LotteryResultError,
  LotteryResultGetLastestGameEvent,
  LotteryResultNoGame,
  type LotteryResultState,
  LotteryResultUpdateGameEvent,
} from './lottery-result-bloc';
import { canPickNumber } from './lottery-screen';

/**
 * Replies are keyed by number: '9' holds the id the assertions read back, and '3' the ticket
 * number padded to four digits, so id 7 gives '0007'.
 */
const ticketJson = (id: number) => ({ '1': `Người chơi ${id}`, '3': String(id).padStart(4, '0'), '9': id });
const ticket = (id: number) => LotteryTicket.fromJson(ticketJson(id));
/**
 * Reduces rows to id and phase pairs, so one comparison covers both their order and their
 * animation state.
 */
const ids = (list: readonly { ticket: LotteryTicket; phase: string }[]) =>
  list.map((r) => [r.ticket.id, r.phase]);

/** Collects every state until `until` says stop. */
function collect<S>(
  bloc: { stream: { subscribe(fn: (s: S) => void): { unsubscribe(): void } } },
  until: (s: S) => boolean,
) {
  // The subscription is live as soon as `collect` returns, because a promise runs its executor at
  // once. The result includes the state that stopped it. If no state ever matches, the promise
  // stays pending and the test ends by timeout.
  const seen: S[] = [];
  return new Promise<S[]>((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      seen.push(state);
      if (until(state)) {
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });
}

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});
// The clock is shared by the whole module graph, so a fake one left in place would freeze timers
// in later tests.
afterEach(() => resetClock());

describe('polling interval', () => {
  it.each([
    ['absent', undefined, 10],
    ['empty', '', 10],
    ['not whole', '2.5', 10],
    ['text', 'soon', 10],
    ['zero', '0', 3],
    ['negative', '-4', 3],
    ['below the floor', '2', 3],
    ['at the floor', '3', 3],
    ['configured', '15', 15],
  ])('%s gives %i s', (_, raw, seconds) => {
    // '2.5' fails the whole-number pattern and gives the default 10 instead of being rounded. '-4'
    // passes the pattern, and the floor then lifts it to 3.
    expect(pollIntervalSeconds(raw)).toBe(seconds);
  });
});

describe('latest tickets', () => {
  it('keeps three of four, then reports only the new ones of each poll', async () => {
    // The scripted endpoint reads this variable at each request, so assigning a new list changes
    // what the next poll receives.
    let reply = [ticketJson(4), ticketJson(3), ticketJson(2), ticketJson(1)];
    scriptedApi({
      '/v7/lottery/get-available-game': { '1': 512, '7': 'starting' },
      '/v7/lottery/get-latest-ticket': () => reply,
    });
    const bloc = new LotteryBloc();
    const first = collect<LotteryState>(bloc, (s) => s instanceof LotteryGetLastedTicketSuccess);
    bloc.add(new LotteryGetAvailableGameEvent(false));
    const states = await first;
    expect(states.map((s) => s.constructor)).toEqual([
      LotteryLoadingGame,
      LotteryGetGameSuccess,
      LotteryGetLastedTicketSuccess,
    ]);
    // The backend sent four tickets; the cut to three drops id 1 from the end.
    expect((states[2] as LotteryGetLastedTicketSuccess).tickets.map((t) => t.id)).toEqual([4, 3, 2]);

    reply = [ticketJson(5), ticketJson(4), ticketJson(3)];
    const update = collect<LotteryState>(bloc, (s) => s instanceof LotteryUpdateTicketListSuccess);
    bloc.add(new LotteryGetLastedTicketEvent());
    const [added] = (await update) as LotteryUpdateTicketListSuccess[];
    // Ids 4 and 3 were already held, so only 5 is reported. Id 2 falling out of the reply is not
    // reported at all.
    expect(added?.tickets.map((t) => t.id)).toEqual([5]);

    // An unchanged poll still emits (an empty update re-arms the polling).
    const same = collect<LotteryState>(bloc, (s) => s instanceof LotteryUpdateTicketListSuccess);
    bloc.add(new LotteryGetLastedTicketEvent());
    expect(((await same)[0] as LotteryUpdateTicketListSuccess).tickets).toEqual([]);
    await bloc.close();
  });

  it('a failed game load reports the message and keeps the last game; a failed poll is silent', async () => {
    // One flag switches both endpoints from answering to failing, after the first load has filled
    // the game and the tickets.
    let fail = false;
    const api = scriptedApi({
      '/v7/lottery/get-available-game': () =>
        fail ? new ScriptedFailure(202, 'Máy chủ bận') : { '1': 512, '7': 'starting' },
      '/v7/lottery/get-latest-ticket': () => (fail ? new ScriptedFailure(202) : [ticketJson(1)]),
    });
    const bloc = new LotteryBloc();
    const loaded = collect<LotteryState>(bloc, (s) => s instanceof LotteryGetLastedTicketSuccess);
    bloc.add(new LotteryGetAvailableGameEvent(false));
    await loaded;
    fail = true;
    const failed = collect<LotteryState>(bloc, (s) => s instanceof LotteryError);
    // A refresh skips the loading state, which is why the error is the only state expected below.
    bloc.add(new LotteryGetAvailableGameEvent(true));
    const states = await failed;
    expect(states.map((s) => String(s))).toEqual(['LotteryError { error: Máy chủ bận }']);
    expect(bloc.game?.id).toBe(512);
    // A second subscription, started after the error, sees just what the failing poll emits.
    const seen: LotteryState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new LotteryGetLastedTicketEvent());
    // The first ticket request belongs to the initial load, so a count of two means the failing
    // poll has been sent.
    await vi.waitFor(() => expect(api.to('/v7/lottery/get-latest-ticket')).toHaveLength(2));
    // A state that must not appear cannot be awaited, so the test leaves 20 ms for the failure to
    // be handled before checking that nothing came.
    await new Promise((r) => setTimeout(r, 20));
    expect([seen, bloc.tickets.map((t) => t.id)]).toEqual([[], [1]]);
    await bloc.close();
  });

  it('a screen left while its game loads starts no ticket load and reports no closed-logic error', async () => {
    const api = scriptedApi({
      '/v7/lottery/get-available-game': { '1': 512, '7': 'starting' },
      '/v7/lottery/get-latest-ticket': [ticketJson(1)],
    });
    const errors: unknown[] = [];
    // The observer is static and shared by all blocs, so it is saved here and restored in
    // `finally` even when an assertion fails.
    const saved = Bloc.observer;
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
    try {
      // Holds the game reply back until `release` is called, which lets the test close the bloc in
      // the middle of the load.
      const release = api.hold('/v7/lottery/get-available-game');
      const bloc = new LotteryBloc();
      bloc.add(new LotteryGetAvailableGameEvent(false));
      // Waits for the request to go out; closing earlier could end the test before the load had
      // begun.
      await vi.waitFor(() => expect(api.to('/v7/lottery/get-available-game')).toHaveLength(1));
      // The close is started but awaited only after the release, so the test cannot block itself
      // if closing waits for the running handler.
      const closed = bloc.close();
      release();
      await closed;
      // The game is stored just before the closed check, so seeing 512 shows that the reply was
      // processed and the handler got that far.
      await vi.waitFor(() => expect(bloc.game?.id).toBe(512));
      expect(errors).toEqual([]);
      expect(api.to('/v7/lottery/get-latest-ticket')).toEqual([]);
    } finally {
      Bloc.observer = saved;
    }
  });

  it('new tickets are those whose id none of the shown ones has, in their order', () => {
    // Id 5 is already shown and drops out. Id 4 is shown but no longer fetched, which has no
    // effect on the result.
    expect(newTickets([ticket(7), ticket(6), ticket(5)], [ticket(5), ticket(4)]).map((t) => t.id)).toEqual([
      7, 6,
    ]);
  });
});

describe('recently-joined rows', () => {
  it('one new ticket slides in on top and the bottom row leaves, three remain', () => {
    const shown = firstRows([ticket(3), ticket(2), ticket(1)]);
    // Putting 4 on top makes four staying rows, one over the limit, so the walk from the bottom
    // marks 1 and stops.
    const next = addTickets(shown, [ticket(4)]);
    expect(ids(next)).toEqual([
      [4, 'entering'],
      [3, 'shown'],
      [2, 'shown'],
      [1, 'leaving'],
    ]);
    // Dropping removes just the leaving row; 4 keeps its 'entering' phase.
    expect(ids(dropLeft(next))).toEqual([
      [4, 'entering'],
      [3, 'shown'],
      [2, 'shown'],
    ]);
  });

  it('three at once go in one after another, the last received on top', () => {
    // Each ticket goes on top in turn: 6, then 5 above it, then 4 above both. That makes six
    // staying rows, so the three old ones are marked and dropped.
    const next = dropLeft(
      addTickets(firstRows([ticket(3), ticket(2), ticket(1)]), [ticket(6), ticket(5), ticket(4)]),
    );
    expect(next.map((r) => r.ticket.id)).toEqual([4, 5, 6]);
  });

  it('with nothing shown yet the update becomes the list; an empty update changes nothing', () => {
    // Without earlier rows the tickets go through `firstRows`, so they appear as 'shown' and do
    // not grow in.
    expect(ids(addTickets(undefined, [ticket(1)]))).toEqual([[1, 'shown']]);
    const shown = firstRows([ticket(9)]);
    // The result is a fresh copy of the rows, so it is compared by content and not by identity.
    expect(addTickets(shown, [])).toEqual(shown);
  });
});

describe('the main button', () => {
  // A fixed moment passed in as an argument, so the verdicts do not depend on the real clock. In
  // the rows below '2' is the start and '4' the end; an end equal to this moment already counts as
  // time up.
  const now = Date.UTC(2026, 0, 10, 3);
  it.each([
    ['selling inside its window', { '7': 'starting', '2': now - 1000, '4': now + 1000 }, 'open'],
    ['selling with no end', { '7': 'starting', '2': now - 1000 }, 'open'],
    ['selling before its start', { '7': 'starting', '2': now + 1000, '4': now + 5000 }, 'time_up'],
    ['reported selling after its end', { '7': 'starting', '2': now - 5000, '4': now }, 'time_up'],
    ['selling without a start', { '7': 'starting' }, 'nothing'],
    ['announced', { '7': 'active', '2': now - 1000 }, 'nothing'],
    ['"END_BUY"', { '7': 'END_BUY', '2': now - 1000 }, 'nothing'],
  ])('%s: %s', (_, json, verdict) => {
    expect(canPickNumber(LotteryGame.fromJson(json), now)).toBe(verdict);
  });
});

describe('the countdown', () => {
  let fake: FakeClock;
  // Feeds one game to a new timer. `update` ticks once before it returns, so the first entry of
  // `shown` is there without any time passing.
  const run = (json: Record<string, unknown>) => {
    const shown: string[] = [];
    const reload = vi.fn();
    const timer = new LotteryCountdownTimer(
      (p) => shown.push([p.days, p.hours, p.minutes, p.seconds].join(':')),
      reload,
    );
    timer.update(LotteryGame.fromJson(json));
    return { shown, reload, timer };
  };
  beforeEach(() => {
    // Time moves only through `advance`, so the countdown's interval fires at exact moments and no
    // test waits for real seconds.
    fake = new FakeClock(Date.UTC(2026, 0, 10));
    setClock(fake);
  });

  it('splits the time left and counts down each second', () => {
    // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000: one day, one hour, one minute and
    // one second.
    const { shown, timer } = run({ '7': 'starting', '4': fake.now() + 90_061_000 });
    fake.advance(1000);
    expect(shown).toEqual(['1:1:1:1', '1:1:1:0']);
    timer.dispose();
    // Five more seconds add nothing to `shown`, because disposing cleared the interval.
    fake.advance(5000);
    expect(shown).toHaveLength(2);
  });

  it('an announced game counts to its start; an ended one shows zeros and runs no timer', () => {
    // The end is set to the present moment, so a count of 100 days can only come from the start.
    // Days are not folded into a larger unit.
    expect(run({ '7': 'active', '2': fake.now() + 100 * 86_400_000, '4': fake.now() }).shown).toEqual([
      '100:0:0:0',
    ]);
    // An ended game has no target even though its end lies 5 s ahead: zeros are shown once, no
    // interval is armed and no reload is asked.
    const ended = run({ '7': 'end', '4': fake.now() + 5000 });
    fake.advance(3000);
    expect([ended.shown, ended.reload.mock.calls.length]).toEqual([['0:0:0:0'], 0]);
  });

  it('a game reported again at its passed target is asked again at most three times, a second apart', () => {
    // The target equals the present moment, and zero time left already counts as reached.
    const game = { '7': 'starting', '4': fake.now() };
    const times: number[] = [];
    // The reload only records when it was asked for. The game comes back through `answer`, which
    // hands over the same target each time and so keeps the reload count running.
    const timer = new LotteryCountdownTimer(
      () => {},
      () => times.push(fake.now()),
    );
    // The backend answers the same game at once, again and again.
    const answer = () => timer.update(LotteryGame.fromJson(game));
    answer();
    // Forty steps of 250 ms cover 10 s. Each answer cancels and re-arms the one-second interval
    // before it can fire, so the reloads come from the tick inside `update`, and the spacing rule
    // holds back the answers at 250, 500 and 750 ms.
    for (let i = 0; i < 40; i++) {
      fake.advance(250);
      answer();
    }
    const start = Number(game['4']);
    // The third reload, at 2000 ms, falls right on the edge of the two-second window, which is
    // included; it also uses up the limit of three.
    expect(times.map((t) => t - start)).toEqual([0, 1000, 2000]);
  });

  it.each([
    ['1.5 s past: asked again at once', 1500, 1],
    ['3 s past: never asked', 3000, 0],
  ])('a selling game that arrives %s', (_, past, asks) => {
    const { reload, shown } = run({ '7': 'starting', '4': fake.now() - past });
    // No time is advanced, so any reload comes from the first tick: 1500 ms past lies within the
    // window, 3000 ms does not. Zeros are shown once in both cases.
    expect([reload.mock.calls.length, shown]).toEqual([asks, ['0:0:0:0']]);
  });
});

describe('buying a ticket', () => {
  it.each([
    ['12a3', '123'],
    ['0042', '0042'],
    ['  9-8-7-6-5', '9876'],
    ['abcd', ''],
  ])('the entry keeps the digits of "%s": "%s"', (typed, kept) => {
    // Everything but digits is removed before the cut to four, so '  9-8-7-6-5' becomes '9876'
    // with the fifth digit lost.
    expect(ticketEntry(typed)).toBe(kept);
  });

  it('draws every four-digit number from 0000 to 9999', () => {
    // The random source is passed in to reach the edges. 0.00049 of 10,000 is 4.9 and gives
    // '0004', so the fraction is dropped and the result padded; a value just under 1 gives '9999',
    // not a fifth digit.
    expect([randomTicket(() => 0), randomTicket(() => 0.00049), randomTicket(() => 0.99999999)]).toEqual([
      '0000',
      '0004',
      '9999',
    ]);
  });

  // Runs one purchase against a given reply and returns the requests with the last state. Reading
  // the user afterwards is scripted to fail, so a success has to hold without it.
  const buy = async (reply: unknown, game: Record<string, unknown> = { '1': 512, '16': 'QOVA-V2' }) => {
    const api = scriptedApi({
      '/v7/lottery/buy-ticket': reply,
      '/v7/users/get-user-info': new ScriptedFailure(202, 'down'),
    });
    const bloc = new LotteryPurchaseBloc(LotteryGame.fromJson(game));
    // Resolves at the first state other than the running one, whose class is recognised by name
    // because it is not imported here.
    const done = collect<LotteryPurchaseState>(
      bloc,
      (s) => !(s.constructor.name === 'LotteryPurchaseRunning'),
    );
    bloc.add(new BuyTicketEvent('0042'));
    // The same event a second time stands for a double confirm while the first purchase is still
    // under way.
    bloc.add(new BuyTicketEvent('0042'));
    const states = await done;
    await bloc.close();
    return { api, last: states.at(-1) };
  };

  it('buys once per confirm, leading zeros kept; a failing user refresh after it is still a success', async () => {
    const { api, last } = await buy({ '3': '0042' });
    // A single entry shows that the second confirm sent nothing. Fields travel as text, so '0042'
    // keeps its zeros.
    expect(api.to('/v7/lottery/buy-ticket').map((r) => r.fields)).toEqual([
      { gameId: '512', ticketNumber: '0042' },
    ]);
    expect(last).toBeInstanceOf(LotteryPurchaseSuccess);
  });

  it('a game without an id buys for game 0', async () => {
    const { api } = await buy({}, { '16': 'QOVA' });
    expect(api.to('/v7/lottery/buy-ticket')[0]?.fields.gameId).toBe('0');
  });

  it.each([
    ['a short balance', new ScriptedFailure(500, 'Số dư không đủ'), LotteryPurchaseShortBalance],
    ['another refusal', new ScriptedFailure(202, 'Kỳ đã đóng'), LotteryPurchaseError],
  ])('%s ends with its message', async (_, reply, kind) => {
    const { last } = await buy(reply);
    expect(last).toBeInstanceOf(kind);
    // The cast only satisfies the type checker: both kinds of state carry the backend's message,
    // and the rows share this check.
    expect((last as LotteryPurchaseShortBalance).message).toBe(reply.message);
  });
});

describe('the balances after a ticket', () => {
  it.each([
    ['bought', { '3': '0042' }],
    ['refused for its balance', new ScriptedFailure(500, 'Số dư không đủ')],
    ['refused otherwise', new ScriptedFailure(202, 'Kỳ đã đóng')],
  ])('are told to read again once when the ticket is %s', async (_, reply) => {
    scriptedApi({
      '/v7/lottery/buy-ticket': reply,
      '/v7/users/get-user-info': new ScriptedFailure(202, 'down'),
    });
    // Counts the notices on the shared event bus; the subscription is in place before the purchase
    // starts.
    let told = 0;
    const subscription = eventBus.on(BalancesChanged).subscribe(() => told++);
    const bloc = new LotteryPurchaseBloc(LotteryGame.fromJson({ '1': 512, '16': 'JUX-SPOT' }));
    const done = collect<LotteryPurchaseState>(
      bloc,
      (s) => !(s.constructor.name === 'LotteryPurchaseRunning'),
    );
    bloc.add(new BuyTicketEvent('0042'));
    await done;
    await bloc.close();
    // Gives pending microtasks a turn before unsubscribing, so a notice delivered slightly later
    // is still counted.
    await Promise.resolve();
    subscription.unsubscribe();
    // Exactly one: none would leave old balances on screen after a refusal as well as a purchase,
    // and two would make listeners read twice.
    expect(told).toBe(1);
  });
});

describe('bought tickets', () => {
  // Builds one page of tickets with ids counting up from `from`, so pages do not overlap: 20 from
  // 20 gives ids 20 to 39.
  const page = (count: number, loadmore: boolean, from = 0) =>
    new ScriptedPage(
      Array.from({ length: count }, (_, i) => ({ '3': '1234', '9': from + i })),
      loadmore,
    );

  it('asks page 2 after 20 and page 3 after 40; a failed page changes nothing and may be asked again', async () => {
    // A queue that gives one reply per request: two full pages, a failure, then the short last
    // page.
    let replies: unknown[] = [
      page(20, true),
      page(20, true, 20),
      new ScriptedFailure(202),
      page(5, false, 40),
    ];
    const api = scriptedApi({ '/v7/lottery/get-bought-ticket': () => replies.shift() });
    const bloc = new LotteryBoughtTicketBloc();
    const states: LotteryBoughtTicketState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LotteryGetBoughtTicketEvent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(LotteryGetBoughtTicketSuccess));
    for (let i = 0; i < 3; i++) {
      const before = states.length;
      bloc.add(new LotteryLoadMoreBoughtTicketEvent());
      // Each load adds exactly one state, a longer list or a failure. Waiting for it keeps the
      // next event from running before the list has its new length.
      await vi.waitFor(() => expect(states.length).toBe(before + 1));
    }
    expect(states.at(-2)).toBeInstanceOf(LotteryBoughtTicketPageFailed);
    // 20 + 20 + 5: the failed page in between neither added nor lost a ticket.
    expect((states.at(-1) as LotteryGetBoughtTicketSuccess).tickets).toHaveLength(45);
    // Page 3 appears twice because the failure left 40 tickets held, and the page number is worked
    // out from that length.
    expect(api.to('/v7/lottery/get-bought-ticket').map((r) => r.fields.pageIndex)).toEqual([
      '1',
      '2',
      '3',
      '3',
    ]);
    // The last page said there are no more, so this event must send nothing; the short wait gives
    // a wrong fifth request time to show up.
    bloc.add(new LotteryLoadMoreBoughtTicketEvent());
    await new Promise((r) => setTimeout(r, 20));
    expect(api.to('/v7/lottery/get-bought-ticket')).toHaveLength(4);
    replies = [];
    await bloc.close();
  });

  it('a failed first page reports why, then shows the empty list', async () => {
    scriptedApi({ '/v7/lottery/get-bought-ticket': new ScriptedFailure(202, 'Lỗi tải vé') });
    const bloc = new LotteryBoughtTicketBloc();
    const states = collect<LotteryBoughtTicketState>(bloc, (s) => s instanceof LotteryGetBoughtTicketSuccess);
    bloc.add(new LotteryGetBoughtTicketEvent());
    const seen = await states;
    // The loading state in front is skipped. The error has to come before the empty list, which is
    // also the state that ends the collection.
    expect(seen.slice(1).map((s) => s.constructor)).toEqual([
      LotteryBoughtTicketError,
      LotteryGetBoughtTicketSuccess,
    ]);
    expect([String(seen[1]), (seen[2] as LotteryGetBoughtTicketSuccess).tickets]).toEqual([
      'LotteryBoughtTicket { error: Lỗi tải vé }',
      [],
    ]);
    await bloc.close();
  });
});

describe('results', () => {
  const games = [
    { '1': 9, '11': '2026-01-04' },
    { '1': 8, '11': '2025-12-28' },
  ];

  // A first game without an id leaves nothing to ask winners for, so it ends in the same state as
  // an empty list.
  it.each([
    ['no games', []],
    ['a first game without an id', [{ '11': '2026-01-04' }]],
  ])('%s: the no-game state', async (_, reply) => {
    scriptedApi({ '/v7/lottery/get-lastest-game': reply });
    const bloc = new LotteryResultBloc();
    const done = collect<LotteryResultState>(bloc, (s) => s instanceof LotteryResultNoGame);
    bloc.add(new LotteryResultGetLastestGameEvent());
    expect((await done).at(-1)).toBeInstanceOf(LotteryResultNoGame);
    await bloc.close();
  });

  it('shows the first game, then a chosen one; a failed choice reports and keeps the list', async () => {
    // The winner endpoint fails for game 7 only, so one script serves both the successful choices
    // and the failing one.
    const api = scriptedApi({
      '/v7/lottery/get-lastest-game': games,
      '/v7/lottery/get-winner': (fields: Record<string, string>) =>
        fields.gameId === '7' ? new ScriptedFailure(202, 'Không có kỳ') : { '1': [], '2': [] },
    });
    const bloc = new LotteryResultBloc();
    const first = collect<LotteryResultState>(bloc, (s) => s instanceof LotteryGetResultSuccess);
    bloc.add(new LotteryResultGetLastestGameEvent());
    const shown = (await first).at(-1) as LotteryGetResultSuccess;
    // Loading the list also fetches the winners of its first entry, so game 9 is shown without
    // having been chosen.
    expect([shown.game.id, shown.games.length]).toEqual([9, 2]);
    const second = collect<LotteryResultState>(bloc, (s) => s instanceof LotteryGetResultSuccess);
    bloc.add(new LotteryResultUpdateGameEvent(shown.games[1] as LotteryGame));
    expect(((await second).at(-1) as LotteryGetResultSuccess).game.id).toBe(8);
    const failed = collect<LotteryResultState>(bloc, (s) => s instanceof LotteryResultError);
    // Game 7 is not in the fetched list; it is built here just to reach the scripted failure.
    bloc.add(new LotteryResultUpdateGameEvent(LotteryGame.fromJson({ '1': 7 })));
    expect(String((await failed).at(-1))).toBe('LotteryResultError { error: Không có kỳ }');
    // One winner request per game shown or chosen, in that order, and the failed one is not
    // repeated.
    expect(api.to('/v7/lottery/get-winner').map((r) => r.fields.gameId)).toEqual(['9', '8', '7']);
    await bloc.close();
  });
});
