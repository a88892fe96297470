/*
 * Drives `OpenCardCaseBloc` through opening, claiming and revealing a card, and compares the
 * states it emits, the requests it sends and the events it fires. The sandbox answers as the
 * backend, a scripted claim takes the chain's place, and timers run on a `FakeClock`. A test
 * therefore lets requests finish with `sandboxSettled` and moves the timers with `advanceAsync`.
 * Clock, claims, event bus and loading overlay are shared by the whole process, so each test
 * starts from a reset state. The last two groups check the entry rules and the frame ticker
 * without a bloc.
 */
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/api/app-exception';
import { NFTRepository } from '@/api/repositories/nft-repository';
import { type CardClaim, type CardClaimOutcome, type CardClaimRequest, CardClaims } from '@/chain/card-claim';
import { Bloc } from '@/core/bloc';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { eventBus } from '@/core/event-bus';
import { NFTCard, PreAction } from '@/models/nft-card';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { WalletRpcError } from '@/platform/format/error-message';
import { ReloadMarketplaceList, ReloadMyCardCaseList } from '@/services/events';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { Utilities } from '@/services/utilities';
import { resetAppState, sandboxSettled, signInDevice } from '../../../../test/app-state';
import { CARD_FRAMES, FrameTicker } from './card-animation';
import {
  ClaimCardCaseEvent,
  OpenAirDropCaseCaseEvent,
  OpenCardCaseBloc,
  OpenCardCaseCancelled,
  OpenCardCaseError,
  type OpenCardCaseState,
  OpenCardCaseSuccess,
  OpenCardCaseUpdateCard,
  REVEAL_AFTER_MS,
  StartOpenCardCase,
} from './open-card-case-bloc';
import { dadezaBlocks, optionFor, sourceAmounts } from './open-case-rules';

/**
 * The two quotes differ in `source_type`, 1 for earning and 0 for spot, which is what `optionFor`
 * and `sourceAmounts` go by.
 */
const earning = PreAction.fromJson({ display_fee_text: '10 JUX', source_type: 1, jux_payment_amount: 10 });
const spot = PreAction.fromJson({ display_fee_text: '12 JUX', source_type: 0, jux_payment_amount: 12 });

/**
 * By default an unopened ordinary case: type 0, state 1. Tests pass state 2 to begin at the claim,
 * or type 2 for an airdrop.
 */
const caseOf = (fields: Record<string, unknown>) =>
  NFTCard.fromJson({ id: 1301, type: 0, state: 1, code: 'CASE-1301', ...fields });

let fake: FakeClock;
let events: string[];

// The fake clock is installed after the sign-in, which thus runs on the usual clock, and before a
// test creates its bloc, so that the bloc's timers obey `fake`. The listeners are added after the
// reset and write to this test's own array.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
  fake = new FakeClock();
  setClock(fake);
  events = [];
  eventBus.on(ReloadMyCardCaseList).subscribe(() => events.push('ReloadMyCardCaseList'));
  eventBus.on(ReloadMarketplaceList).subscribe(() => events.push('ReloadMarketplaceList'));
});

// Spies, the scripted claim and the clock are all process-wide, and one left installed would
// answer in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  CardClaims.set(undefined);
  resetClock();
});

/** Each state as a short name, with what matters of it, and whether the overlay was up at the time. */
function recording(bloc: OpenCardCaseBloc): string[] {
  const names: string[] = [];
  // Records from the moment of subscription, so call it before adding an event. A state of a kind
  // not listed is skipped, which is why the cancel test collects constructors instead.
  bloc.stream.subscribe((s: OpenCardCaseState) => {
    const overlay = LoadingOverlay.visible ? ' +overlay' : '';
    if (s instanceof OpenCardCaseUpdateCard) names.push(`Update(${s.card.id} ${s.card.state} ${s.report})`);
    else if (s instanceof OpenCardCaseError) names.push(`Error(${s.message}, ${s.stay})${overlay}`);
    else if (s instanceof OpenCardCaseSuccess) names.push(`Success(${s.card?.id} ${s.card?.state})`);
    else if (s instanceof StartOpenCardCase) names.push(`Start at ${fake.now() % 100_000}${overlay}`);
  });
  return names;
}

/** A claim that answers from a list, recording what it was asked. */
function scriptedClaim(answers: (() => CardClaimOutcome | Promise<CardClaimOutcome>)[]) {
  // This array is returned at once and filled as claims arrive, so a test can read it at any later
  // point.
  const asked: CardClaimRequest[] = [];
  const claim: CardClaim = {
    async claim(request, hooks) {
      asked.push(request);
      // Called before the answer is taken, so the bloc sees the claim as sent even if the answer
      // is a rejection or never comes.
      hooks?.onSent?.();
      const next = answers.shift();
      // Each claim uses up one answer. With an empty script a claim would reject here, and its
      // request would already be in `asked`, so an empty `asked` proves that none was made.
      if (!next) throw new Error('no more answers');
      return next();
    },
  };
  CardClaims.set(claim);
  return asked;
}

/**
 * State 3 is the one the recorded states show as `active`.
 */
const claimedCard = (id: number) => ({
  status: 'claimed' as const,
  card: NFTCard.fromJson({ id, type: 1, state: 3, code: `KVR-${id}` }),
});

/** Lets the flow run until it waits for the reveal. */
async function untilStarted(bloc: OpenCardCaseBloc): Promise<void> {
  // Each round lets sandbox requests settle and then runs what is due on the fake clock without
  // moving it, so the reveal's 4 s are still whole when this returns. After 200 rounds it gives up
  // without throwing, and the test's own expectations fail instead.
  for (let i = 0; i < 200 && !(bloc.state instanceof StartOpenCardCase); i++) {
    await sandboxSettled(5);
    await fake.advanceAsync(0);
  }
}

describe('the opening of an ordinary case', () => {
  it('opens, claims, reports the cards and reveals 4 s after the animation starts', async () => {
    const asked = scriptedClaim([() => claimedCard(1301)]);
    const bloc = new OpenCardCaseBloc(caseOf({}));
    const states = recording(bloc);
    const start = fake.now() % 100_000;
    bloc.add(new ClaimCardCaseEvent('earning', earning));
    await untilStarted(bloc);
    // The pattern asks for 0x and 130 hex digits, that is 65 bytes, the length of an Ethereum
    // signature.
    expect(asked).toMatchObject([{ cardId: 1301, signature: expect.stringMatching(/^0x[0-9a-f]{130}$/) }]);
    // Stops 1 ms short of the reveal and then adds that millisecond, which pins the delay from
    // both sides.
    await fake.advanceAsync(REVEAL_AFTER_MS - 1);
    expect(bloc.state).toBeInstanceOf(StartOpenCardCase);
    await fake.advanceAsync(1);
    // The first update follows the open request (`mint`), the second the claim (`active`). Start
    // has no "+overlay" suffix, so the loading overlay must be down before the animation begins.
    expect(states).toEqual([
      'Update(1301 mint true)',
      'Update(1301 active true)',
      `Start at ${start}`,
      'Success(1301 active)',
    ]);
    // Source 1 and the fee text come from the `earning` quote handed to the event.
    expect(sandboxControl.requests({ path: '/nft/open-card-case' }).map((r) => r.json)).toMatchObject([
      { card_id: 1301, payment_source: 1, display_fee_text: '10 JUX' },
    ]);
  });

  it('a case opened before goes to its claim without the open request; a double "continue" runs once', async () => {
    const asked = scriptedClaim([() => claimedCard(1305)]);
    const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12', code: 'CASE-1305' }));
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    // Added in the same turn as the first, before the bloc has had time to get anywhere. One claim
    // in `asked` shows that the second was dropped, not queued.
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await untilStarted(bloc);
    expect(asked).toHaveLength(1);
    expect(sandboxControl.requests({ path: '/nft/open-card-case' })).toHaveLength(0);
  });

  it('a failed opening closes the scene on its dialog, the overlay down first and nothing claimed', async () => {
    const asked = scriptedClaim([]);
    sandboxControl.fault({ path: '/nft/open-card-case', kind: 'http', status: 500 });
    const bloc = new OpenCardCaseBloc(caseOf({}));
    const states = recording(bloc);
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await sandboxSettled(30);
    expect(states).toHaveLength(1);
    // The end anchor matters: a "+overlay" suffix would break the match, so this checks the
    // overlay as well as `stay` being false.
    expect(states[0]).toMatch(/^Error\(.*, false\)$/);
    // `redeem` is the name of state 1, so the bloc's card is still the unopened one.
    expect(bloc.card.state).toBe('redeem');
    expect(asked).toEqual([]);
  });

  // Each answer is a function, so its rejected promise comes into being inside the claim, where it
  // is handled. Made in the table, it would count as an unhandled rejection.
  it.each([
    ['a backend refusal', () => Promise.reject(new AppException('Thẻ đã được nhận')), 'Thẻ đã được nhận'],
    [
      'a receipt that reverted',
      () => Promise.reject(new AppException(en['chain.transaction_reverted'])),
      en['chain.transaction_reverted'],
    ],
  ])('%s stays with "continue", the overlay down before the dialog', async (_, answer, message) => {
    scriptedClaim([answer]);
    const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12' }));
    const states = recording(bloc);
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await sandboxSettled(30);
    // The exact text covers three things: the message, `stay` true so that the scene remains, and
    // no overlay under the dialog. `running` back at 0 shows the attempt is over.
    expect(states).toEqual([`Error(${message}, true)`]);
    expect(bloc.running.value).toBe(0);
  });

  it('a refusal in the wallet is a cancel: no error, "continue" stays', async () => {
    // 4001 is the standard wallet code for a request the user rejected; this code is what
    // separates a cancel from the failures above.
    scriptedClaim([() => Promise.reject(new WalletRpcError(4001, 'wallet_request_cancelled'))]);
    const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12' }));
    const states: OpenCardCaseState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await sandboxSettled(30);
    expect(states.map((s) => s.constructor)).toEqual([OpenCardCaseCancelled]);
    expect(bloc.running.value).toBe(0);
  });

  it('a claim still waiting on the chain says so once and keeps polling to the reveal', async () => {
    const asked = scriptedClaim([
      () => ({ status: 'pending' }),
      () => ({ status: 'pending' }),
      () => claimedCard(1305),
    ]);
    const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12' }));
    const states = recording(bloc);
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await untilStarted(bloc);
    expect(asked).toHaveLength(3);
    // Two pending answers produce one message: the update follows it directly, with no second
    // error between them.
    expect(states.slice(0, 2)).toEqual([`Error(${en.nft_claim_pending}, true)`, 'Update(1305 active true)']);
  });

  it('a card with neither id nor address does nothing', async () => {
    const asked = scriptedClaim([]);
    // State 2 alone would lead straight to a claim, but without an id or address there is nothing
    // to name in it.
    const bloc = new OpenCardCaseBloc(NFTCard.fromJson({ type: 0, state: 2 }));
    const states = recording(bloc);
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await sandboxSettled(20);
    expect(states).toEqual([]);
    expect(asked).toEqual([]);
  });
});

describe('the logic and its scene', () => {
  /** Runs `body` with every error the Bloc core reports collected. */
  async function withBlocErrors(body: (errors: unknown[]) => Promise<void>): Promise<void> {
    const errors: unknown[] = [];
    // The observer is static and shared by all blocs, so it is put back in `finally`, even when an
    // expectation in `body` throws.
    const saved = Bloc.observer;
    Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
    try {
      await body(errors);
    } finally {
      Bloc.observer = saved;
    }
  }

  it('a scene mounted again at once keeps its logic, whose "continue" claims with no closed-logic error', () =>
    withBlocErrors(async (errors) => {
      const asked = scriptedClaim([() => claimedCard(1305)]);
      const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12' }));
      // A remount: the effect's cleanup, then its set-up, in one turn.
      bloc.detach();
      bloc.attach();
      await Promise.resolve();
      expect(bloc.isClosed).toBe(false);
      expect(bloc.start(new ClaimCardCaseEvent(undefined, undefined))).toBe(true);
      await untilStarted(bloc);
      expect(asked).toHaveLength(1);
      expect(errors).toEqual([]);
    }));

  it('a scene that is gone closes its logic, which then starts nothing and reports nothing', () =>
    withBlocErrors(async (errors) => {
      const asked = scriptedClaim([]);
      const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12' }));
      bloc.detach();
      await Promise.resolve();
      expect(bloc.isClosed).toBe(true);
      // `start` tells by its result whether the event was taken, so a caller with a closed bloc
      // gets false and the observer hears of no error.
      expect(bloc.start(new ClaimCardCaseEvent(undefined, undefined))).toBe(false);
      expect(asked).toEqual([]);
      expect(errors).toEqual([]);
    }));
});

describe('the opening of an airdrop case', () => {
  it('asks no wallet, reloads My cards before reporting the card, and reveals', async () => {
    const asked = scriptedClaim([]);
    const bloc = new OpenCardCaseBloc(caseOf({ id: 1307, type: 2, code: 'AIRDROP-1307' }));
    const states = recording(bloc);
    const order: string[] = [];
    // The bus delivers later: what counts is when the reload is fired.
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      order.push(event.constructor.name);
    });
    bloc.stream.subscribe((s) => {
      if (s instanceof OpenCardCaseUpdateCard) order.push('reported');
    });
    bloc.add(new OpenAirDropCaseCaseEvent(undefined, undefined));
    await untilStarted(bloc);
    await fake.advanceAsync(REVEAL_AFTER_MS);
    expect(asked).toEqual([]);
    // The reload comes before the report, so a My cards list that fetches again is already on its
    // way when the card is handed over.
    expect(order).toEqual(['BalancesChanged', 'ReloadMyCardCaseList', 'reported']);
    expect(states.at(-1)).toBe('Success(1307 active)');
  });
});

describe('after the scene is gone', () => {
  it('reports on, fires the marketplace reload with the success, then closes', async () => {
    scriptedClaim([() => claimedCard(1305)]);
    const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12' }));
    const states = recording(bloc);
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await untilStarted(bloc);
    // Detaching during the reveal wait must not close the bloc, because its handler is still
    // running; closing follows once the handler has emitted the success.
    bloc.detach();
    expect(bloc.isClosed).toBe(false);
    await fake.advanceAsync(REVEAL_AFTER_MS);
    // Time is already past the reveal; this zero step gives the bus delivery and the close, which
    // come later, a chance to run.
    await fake.advanceAsync(0);
    expect(states.at(-1)).toBe('Success(1305 active)');
    expect(events).toContain('ReloadMarketplaceList');
    expect(bloc.isClosed).toBe(true);
  });

  it.each([
    ['claimed', () => claimedCard(1306), en.nft_claim_recorded],
    ['refused by the backend', () => Promise.reject(new AppException('Server busy')), 'Server busy'],
  ])(
    'a claim whose wait was left closes the scene and, %s, tells its end once by a toast',
    async (_, answer, told) => {
      const toast = vi.spyOn(Utilities, 'showToast').mockImplementation(() => {});
      // The promise executor runs at once and puts the real resolver here, so the claim hangs
      // until the test calls `answerNow`. That leaves time to leave the scene while the claim is
      // waiting.
      let answerNow = () => {};
      const answered = new Promise<void>((resolve) => (answerNow = resolve));
      scriptedClaim([() => answered.then(answer)]);
      const bloc = new OpenCardCaseBloc(caseOf({ id: 1306, state: 2, address: '0xab12' }));
      // Detaches as a closing scene does, so the bloc has no scene by the time the answer comes.
      const leaveScene = vi.fn(() => bloc.detach());
      bloc.leaveScene = leaveScene;
      bloc.add(new ClaimCardCaseEvent(undefined, undefined));
      // The overlay has a `leave` action only once the claim is being waited for, so the test
      // polls for it before calling it.
      await vi.waitFor(() => expect(LoadingOverlay.leave).toBeDefined());
      LoadingOverlay.leave?.();
      expect(leaveScene).toHaveBeenCalledOnce();
      expect(LoadingOverlay.visible).toBe(false);
      answerNow();
      // Each round moves the clock a full reveal delay, because the claimed case still goes
      // through its reveal before closing. The limit of 20 keeps a bloc that never closes from
      // hanging the test.
      for (let i = 0; i < 20 && !bloc.isClosed; i++) {
        await sandboxSettled(5);
        await fake.advanceAsync(REVEAL_AFTER_MS);
      }
      expect(bloc.isClosed).toBe(true);
      // Comparing the whole call list checks the text and that there was exactly one toast.
      expect(toast.mock.calls).toEqual([[told]]);
      // Nothing covers the screen the user went to.
      expect(LoadingOverlay.visible).toBe(false);
    },
  );

  it('a balance refresh that fails keeps the reveal going', async () => {
    // With a saved user whose refresh rejects, the balance update after the claim fails. The claim
    // also brings no card, so both fallbacks are tested in one run.
    AppUserStorage.setUserInfoSource(() => Promise.reject(new Error('offline')));
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    scriptedClaim([() => ({ status: 'claimed', card: undefined })]);
    const bloc = new OpenCardCaseBloc(caseOf({ id: 1305, state: 2, address: '0xab12' }));
    bloc.add(new ClaimCardCaseEvent(undefined, undefined));
    await untilStarted(bloc);
    await fake.advanceAsync(REVEAL_AFTER_MS);
    // No card in the report: the one known stays.
    expect(bloc.state).toMatchObject({ card: { id: 1305 } });
    expect(bloc.state).toBeInstanceOf(OpenCardCaseSuccess);
  });
});

describe('the rules of the entry', () => {
  // Blocking needs the key to be exactly false, and then either the switch on or type 2. A missing
  // key never blocks, so `undefined` must not be treated as false.
  it.each([
    // switch, type, key "28", blocked
    [true, 0, false, true],
    [true, 0, true, false],
    [true, 0, undefined, false],
    [true, 2, false, true],
    [false, 0, false, false],
    [false, 2, false, true],
    [false, 2, true, false],
    [false, 2, undefined, false],
  ] as const)('switch %s, type %s, Dadeza %s: blocked %s', (on, type, dadeza, blocked) => {
    expect(dadezaBlocks(on, type, dadeza)).toBe(blocked);
  });

  it('picks the first option of the chosen balance, and offers the balance sheet only with both', async () => {
    const second = PreAction.fromJson({ display_fee_text: '9 JUX', source_type: 1 });
    // `earning` and `second` both have source 1, and `toBe` compares the object itself, so this
    // proves that the first match wins.
    expect(optionFor([spot, earning, second], 'earning')).toBe(earning);
    expect(optionFor([earning], 'spot')).toBeUndefined();
    expect(sourceAmounts([spot, earning])).toEqual({ spot: 12, earning: 10 });
    // Two quotes of the same balance leave no choice to offer, hence no amounts. In the next line
    // both balances are present, and `second`, which has no amount, counts as 0.
    expect(sourceAmounts([earning, second])).toBeUndefined();
    expect(sourceAmounts([spot, second])).toEqual({ spot: 12, earning: 0 });
    // The quote the sandbox gives a paid case.
    const quote = await NFTRepository.preActionV2(1303);
    expect(optionFor(quote.data, 'spot')?.juxPaymentAmount).toBe(250);
  });
});

describe('the shuffle', () => {
  it('changes frames every 200 ms five times, then every 50 ms, and stops with its owner', () => {
    const changes: [number, number][] = [];
    const begin = fake.now();
    const ticker = new FrameTicker((index) => changes.push([fake.now() - begin, index]));
    ticker.start();
    fake.advance(1400);
    // The slow ticks at 200 to 1000 ms make five changes, with the index wrapping from 3 to 0 at
    // 800. The tick at 1200 changes no frame: it swaps the timers, so the first fast frame comes
    // 50 ms later, at 1250.
    expect(changes).toEqual([
      [200, 1],
      [400, 2],
      [600, 3],
      [800, 0],
      [1000, 1],
      [1250, 2],
      [1300, 3],
      [1350, 0],
      [1400, 1],
    ]);
    ticker.stop();
    // A fast timer left running would add 20 changes in this second, so a count still at nine
    // shows that `stop` cancelled it.
    fake.advance(1000);
    expect(changes).toHaveLength(9);
    expect(CARD_FRAMES).toHaveLength(4);
  });
});
