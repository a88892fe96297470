// @vitest-environment jsdom
import { seedUserLan } from '@sandbox/seed/users';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniquecodeRepository } from '@/api/repositories/uniquecode-repository';
import { type Clock, FakeClock, setClock, systemClock } from '@/core/clock';
import { Navigator, rootNavigator, setNavigatorTransitions } from '@/core/navigator';
import { Deal, VisaDeal } from '@/models/deal';
import { AppUserStorage } from '@/models/storage/model-storage';
import { User } from '@/models/user';
import { UserCode } from '@/models/voucher';
import { LoadingOverlay } from '@/services/loading/loading-overlay';
import { TargetRoutes } from '@/services/navigation/target-routes';
import { Utilities } from '@/services/utilities';
import { code128Bars, qrSymbol } from '@/ui/code/code-images';
import { captureLog, resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { ScriptedFailure, scriptedApi } from '../../../../test/scripted-api';
import { activationCountdownText } from '../countdown/countdown-time';
import { CountdownButton } from '../sections/deal-buttons';
import { DealUniqueCodeBloc, GetDealUserCodeEvent } from './deal-unique-code-bloc';
import {
  GetUniqueCodeEvent,
  GetUniqueCodeLoading,
  type GetUniqueCodeSuccess,
  InitUserCodeEvent,
  recheckDelayMs,
  UniqueButtonBloc,
  type UniqueButtonState,
  UserCodeUpdated,
} from './unique-button-bloc';
import { UniqueCodeButton } from './unique-code-button';
import { UniqueCodeCountdown } from './unique-code-countdown';

/**
 * Mounts the element as the only route of a Navigator bound to rootNavigator, so components that
 * take or default to that navigator find it working, as the CountdownButton below does through its
 * "from" prop.
 */
function show(ui: ReactElement) {
  renderUi(<Navigator initialRoute={{ builder: () => ui }} handle={rootNavigator} history={false} />);
}

let fake: FakeClock;
// Each test starts on a new FakeClock, so time moves only when the test advances it and no timer
// carries over from the test before.
beforeEach(() => {
  resetAppState();
  TargetRoutes.reset();
  setNavigatorTransitions(false);
  fake = new FakeClock();
  setClock(fake);
});
// The order matters: cleanup unmounts first, so effects that cancel their timers through the clock
// still reach the fake clock that issued the handles. Only then does the system clock come back.
afterEach(() => {
  cleanup();
  setClock(systemClock);
  setNavigatorTransitions(true);
  vi.restoreAllMocks();
});

/**
 * Key "1" is the deal id: 7007 returns as the dealId field of the re-check request below.
 */
const DEAL = Deal.fromJson({ '1': 7007, '8': 7 });
/**
 * Builds a user code from its wire keys. "1" is the status (1 can take a code, 2 holds one, 3 none
 * left), "3" the seconds of a held code, "4" the wait in seconds when none are left, and "6" the
 * number of codes left.
 */
const userCode = (json: Record<string, unknown>) => UserCode.fromJson(json);

describe('the activation countdown', () => {
  // Minutes and seconds are padded to two digits and the hour part appears only from one hour up:
  // 3909 = 3600 + 5 * 60 + 9. Hours are not folded into days, so 90309 = 25 * 3600 + 309 reads
  // 25h, and a value just below zero reads as zero.
  it.each([
    [3909, '1h 05m 09s'],
    [309, '05m 09s'],
    [90309, '25h 05m 09s'],
    [86400, '24h 00m 00s'],
    [0, '00m 00s'],
    [-0.5, '00m 00s'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(activationCountdownText(seconds)).toBe(text);
  });

  // Renders the button for one visa deal and returns the onFinished spy, so a test can count how
  // often the countdown reported its end.
  function button(visa: Record<string, unknown>, onFinished = vi.fn()) {
    show(
      <CountdownButton
        visaDeal={VisaDeal.fromJson(visa)}
        from={rootNavigator}
        onActive={() => {}}
        onFinished={onFinished}
      />,
    );
    return onFinished;
  }
  // A function and not a value, because the text has to be read again after each advance of the
  // clock.
  const shown = () => screen.getByTestId('visa-countdown').textContent;

  // With 2 seconds to go, the advances add up to 1 s, 2.5 s and 3 s. At 2.5 s the end is half a
  // second past and the text holds at 00m 00s; onFinished comes at 3 s. The last 5 s prove that it
  // is called once and not on every later tick.
  it('counts from its end time, shows 00m 00s around the end and finishes a second after it', async () => {
    const onFinished = button({ '1': 7006, '2': true, '3': 2 });
    expect(shown()).toBe('Expires in: 00m 02s');
    await act(async () => fake.advance(1000));
    expect(shown()).toBe('Expires in: 00m 01s');
    await act(async () => fake.advance(1500));
    expect(shown()).toBe('Expires in: 00m 00s');
    expect(onFinished).not.toHaveBeenCalled();
    await act(async () => fake.advance(500));
    expect(onFinished).toHaveBeenCalledTimes(1);
    await act(async () => fake.advance(5000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('after time passed unseen (the app in the background) the next tick shows the true time left', async () => {
    button({ '1': 7006, '2': true, '3': 3600 });
    // Half an hour went by while no tick ran.
    const later: Clock = {
      // Only the reading of the time jumps by 30 minutes. The timer calls still go to the fake
      // clock, so the interval the button has already started stays alive and can be advanced.
      now: () => fake.now() + 1_800_000,
      setTimeout: (fn, ms) => fake.setTimeout(fn, ms),
      clearTimeout: (handle) => fake.clearTimeout(handle),
      setInterval: (fn, ms) => fake.setInterval(fn, ms),
      clearInterval: (handle) => fake.clearInterval(handle),
      scheduler: fake.scheduler,
    };
    // The swap has to come after the render: the end time was fixed on the unshifted clock. At the
    // next tick 3600 - 1800 - 0.5 = 1799.5 seconds are left, which is cut down to 29m 59s. A
    // countdown that subtracted one per tick would still show almost an hour.
    setClock(later);
    await act(async () => fake.advance(500));
    expect(shown()).toBe('Expires in: 29m 59s');
  });

  it.each([
    ['no seconds left', { '2': true, '3': 0 }],
    ['no seconds at all', { '2': true }],
  ])('an activated deal with %s finishes at once and shows no count', (_, visa) => {
    const onFinished = button(visa);
    // No time has been advanced here, so the call must come from mounting alone. A missing "3"
    // counts the same as 0.
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('Expires in: ');
  });

  it('a deal not activated shows "active_deal" and counts nothing', () => {
    const onFinished = button({ '2': false, '3': 100 });
    expect(screen.getByRole('button', { name: 'Activate deal' })).toBeTruthy();
    // 200 seconds is twice the 100 the deal carries, so a countdown started by mistake would have
    // finished by now.
    fake.advance(200_000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe('the re-check timer', () => {
  // The delay is the relevant seconds plus one, in milliseconds: 60 gives 60 * 1000 + 1000 =
  // 61,000. Status 2 reads "3" and status 3 reads "4"; other statuses get no timer even when both
  // are present. Zero or missing seconds give undefined, not a one-second delay, which would
  // otherwise ask the server again and again.
  it.each([
    ['a held code', { '1': 2, '3': 60 }, 61_000],
    ['a held code without seconds', { '1': 2, '3': 0 }, undefined],
    ['a held code with no "3"', { '1': 2 }, undefined],
    ['no code left', { '1': 3, '4': 30 }, 31_000],
    ['no code left without a wait', { '1': 3, '4': 0 }, undefined],
    ['a code to take', { '1': 1, '3': 60, '4': 30 }, undefined],
    ['an unknown status', { '1': 4, '3': 60 }, undefined],
    ['a status out of the table', { '1': 9, '4': 30 }, undefined],
  ])('%s', (_, json, delay) => {
    expect(recheckDelayMs(userCode(json))).toBe(delay);
  });

  it('out of codes asks again "4" + 1 s later, and again while still out; closing stops it', async () => {
    await signInDevice();
    // The scripted answer is again "none left, wait 30", so each reply arms the next re-check and
    // the loop can be seen running twice.
    const api = scriptedApi({
      '/v7/uniquecode/check-unique-code-of-user': { '1': 3, '4': 30, '6': 0 },
    });
    const bloc = new UniqueButtonBloc();
    bloc.add(new InitUserCodeEvent(userCode({ '1': 3, '4': 30, '6': 0 }), DEAL));
    // One millisecond short of 30 * 1000 + 1000, so this and the next advance pin the delay from
    // both sides.
    await fake.advanceAsync(30_999);
    expect(api.sent).toEqual([]);
    await fake.advanceAsync(1);
    // The timer fires on the fake clock, but the request may go out some promise turns later, so
    // waitFor polls for it in real time.
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    await fake.advanceAsync(31_000);
    await vi.waitFor(() => expect(api.sent).toHaveLength(2));
    expect(api.sent[0]?.fields).toEqual({ dealId: '7007' });
    bloc.close();
    // Long enough for two more re-checks of 31 s, so an unchanged count shows that close cancelled
    // the pending timer.
    await fake.advanceAsync(62_000);
    expect(api.sent).toHaveLength(2);
  });

  // The 5 held seconds give a first re-check at 6,000 ms. It fails, and since a new timer follows
  // only from a new status, the chain ends there. The state list holds just the initial update:
  // the failure emits nothing, so the user keeps seeing the last known status.
  it('a failed re-check keeps the status and schedules nothing more', async () => {
    await signInDevice();
    const api = scriptedApi({ '/v7/uniquecode/check-unique-code-of-user': new ScriptedFailure(202, 'busy') });
    const bloc = new UniqueButtonBloc();
    const states: UniqueButtonState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new InitUserCodeEvent(userCode({ '1': 2, '3': 5 }), DEAL));
    await fake.advanceAsync(6_000);
    await vi.waitFor(() => expect(api.sent).toHaveLength(1));
    await fake.advanceAsync(60_000);
    expect(api.sent).toHaveLength(1);
    expect(states.map((s) => s.constructor.name)).toEqual(['UserCodeUpdated']);
    bloc.close();
  });
});

describe('taking a code', () => {
  // In this reply "2" is the code itself, read back below as uniqueCode.code. The keys are not
  // those of a user code, where "1" is the status.
  const CODE = { '1': 'Ly cà phê', '2': 'SUONGMAI-FREE-021', '6': 4301, '16': 2 };

  // Runs a whole take against the given reply and returns the requests and states. The check
  // endpoint answers with status 2, so the status fetched after the take differs from the initial
  // status 1 and can be told apart.
  async function take(reply: unknown) {
    await signInDevice();
    const api = scriptedApi({
      '/v7/uniquecode/get-unique-code': reply,
      '/v7/uniquecode/check-unique-code-of-user': { '1': 2, '2': 'SUONGMAI-FREE-021', '3': 3600, '6': 119 },
    });
    const bloc = new UniqueButtonBloc();
    const states: UniqueButtonState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new InitUserCodeEvent(userCode({ '1': 1, '6': 120 }), DEAL));
    bloc.add(new GetUniqueCodeEvent(DEAL));
    // Sent straight after the first, before its request can have been answered: this is the second
    // tap that has to be dropped.
    bloc.add(new GetUniqueCodeEvent(DEAL));
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(3));
    // The wait above ends at three states. This pause in real time leaves room for the status
    // update that follows the code, and for extra states or requests if the second tap had been
    // accepted.
    await new Promise((r) => setTimeout(r, 20));
    bloc.close();
    return { api, states };
  }

  it('loads, hands over the code, then the new status; a second tap meanwhile is dropped', async () => {
    const { api, states } = await take(CODE);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'UserCodeUpdated',
      'GetUniqueCodeLoading',
      'GetUniqueCodeSuccess',
      'UserCodeUpdated',
    ]);
    expect((states[2] as GetUniqueCodeSuccess).uniqueCode.code).toBe('SUONGMAI-FREE-021');
    expect((states[3] as UserCodeUpdated).userCode.userCodeStatus).toBe('gotCode');
    // Two events went in, so a single request is the proof that one was dropped; the state list
    // alone would not show a request whose result was ignored.
    expect(api.to('/v7/uniquecode/get-unique-code')).toHaveLength(1);
  });

  // Both rows must leave the loading state, or the user would wait forever. A refusal from the
  // server shows its own message; an unexpected exception such as a TypeError shows the general
  // text and not its internal one.
  it.each<[string, () => void, string]>([
    [
      'a refusal gives its message',
      () => scriptedApi({ '/v7/uniquecode/get-unique-code': new ScriptedFailure(202, 'Đã hết mã') }),
      'Đã hết mã',
    ],
    [
      'a failure that is no refusal still ends the wait, with the general message',
      () =>
        vi.spyOn(UniquecodeRepository, 'getUniqueCode').mockRejectedValue(new TypeError('x is undefined')),
      'Something went wrong. Please try again later.',
    ],
  ])('%s', async (_, arrange, message) => {
    captureLog();
    await signInDevice();
    // The stubbing runs inside the test, not while the table is built, so the spy of one row
    // belongs to that row alone and afterEach can restore it.
    arrange();
    const bloc = new UniqueButtonBloc();
    const states: UniqueButtonState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // No status was put in first, so the stream holds exactly two states: loading, then the error.
    bloc.add(new GetUniqueCodeEvent(DEAL));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    bloc.close();
    expect(states[0]).toBeInstanceOf(GetUniqueCodeLoading);
    expect(String(states[1])).toBe(`UniqueButtonError { error: ${message} }`);
  });
});

describe('the unique-code button', () => {
  // Returns the bloc so that the test can read its state. Unmounting is not relied on to end it:
  // each test closes the bloc itself, which also stops a re-check timer such as the one a held
  // code with 60 seconds arms.
  function button(status: Record<string, unknown>) {
    const bloc = new UniqueButtonBloc();
    const onRequestLogin = vi.fn();
    show(
      <UniqueCodeButton
        userCode={userCode(status)}
        bloc={bloc}
        deal={DEAL}
        onRequestLogin={onRequestLogin}
      />,
    );
    return { bloc, onRequestLogin };
  }

  // The count of codes left is a button too, so it appears in the list after the main one. A
  // status outside the known ones gives no button at all, which is why queryAllByRole is used: it
  // returns an empty list where getAllByRole would throw.
  it.each([
    ['a code to take', { '1': 1, '6': 120 }, ['Get code now', 'Codes left: 120']],
    ['a held code', { '1': 2, '3': 60, '6': 5 }, ['See your code', 'Codes left: 5']],
    ['no code left', { '1': 3, '6': 0 }, ['Your turn is over', 'Codes left: 0']],
    ['an unknown status', { '1': 7 }, []],
  ])('%s', async (_, status, labels) => {
    const { bloc } = button(status);
    // The empty act lets effects and pending promises settle. The test adds no event itself, so
    // the status reaches the bloc through the mounted button.
    await act(async () => {});
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    bloc.close();
  });

  it('signed out, "get_code_now" asks to sign in and takes nothing', async () => {
    const { bloc, onRequestLogin } = button({ '1': 1, '6': 120 });
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Get code now' }));
    expect(onRequestLogin).toHaveBeenCalledTimes(1);
    // Still the initial status: the tap never reached the loading state, because without a
    // signed-in user the button only calls onRequestLogin.
    expect(bloc.state).toBeInstanceOf(UserCodeUpdated);
    bloc.close();
  });

  it('the overlay shows while a code is taken and goes with the error dialog', async () => {
    await signInDevice();
    await AppUserStorage.saveUser(User.fromJson(seedUserLan));
    const dialog = vi.spyOn(Utilities, 'showErrorDiaLog').mockImplementation(() => {});
    const api = scriptedApi({ '/v7/uniquecode/get-unique-code': new ScriptedFailure(202, 'Hết mã') });
    // Holding the reply keeps the take in flight for as long as the test needs. Without it the
    // overlay could come and go before the check below looks.
    const release = api.hold('/v7/uniquecode/get-unique-code');
    const { bloc } = button({ '1': 1, '6': 120 });
    await act(async () => {});
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Get code now' })));
    await vi.waitFor(() => expect(LoadingOverlay.visible).toBe(true));
    release();
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledWith('Hết mã', expect.anything()));
    // Checked once the dialog has been called, so the overlay must already be gone by then and
    // cannot cover the message.
    expect(LoadingOverlay.visible).toBe(false);
    // The failed take leaves the status as it was, so the user can try again.
    expect(screen.getByTestId('unique-code-button').dataset.status).toBe('canGetCode');
    bloc.close();
  });
});

describe('the code screen countdown', () => {
  // The component is mounted before the event is sent, so its listener is in place when the
  // success state arrives. The returned function reads the text at the moment it is called.
  async function countdown(status: Record<string, unknown>) {
    await signInDevice();
    scriptedApi({ '/v7/uniquecode/check-unique-code-of-user': status });
    const bloc = new DealUniqueCodeBloc();
    show(<UniqueCodeCountdown bloc={bloc} />);
    await act(async () => bloc.add(new GetDealUserCodeEvent(DEAL)));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('GetDealUserCodeEventSuccess'));
    return () => screen.getByTestId('code-countdown').textContent;
  }

  // The count shown lags the clock by one second. With 2 seconds the text is 2s on arrival and
  // still 2s at the first tick, 1s at the second, and the expired text comes at the third, 3
  // seconds after the start.
  it('shows "3" as soon as the status arrives, counts down from it and ends on "code_expired"', async () => {
    const text = await countdown({ '1': 2, '3': 2 });
    expect(text()).toBe('0m 2s');
    await act(async () => fake.advance(1000));
    expect(text()).toBe('0m 2s');
    await act(async () => fake.advance(1000));
    expect(text()).toBe('0m 1s');
    await act(async () => fake.advance(1000));
    expect(text()).toBe('Code expired');
  });

  // The first row has 50 seconds that must be ignored: status 1 is answered before the countdown
  // is read. The second takes the branch for a count that is not above zero. Advancing by 0 shows
  // that neither waits for a tick.
  it.each([
    ['a lapsed code (a code to take again) at once', { '1': 1, '3': 50 }, 0],
    ['a count of 0 at once', { '1': 2, '3': 0 }, 0],
  ])('shows "code_expired" for %s', async (_, status, after) => {
    const text = await countdown(status);
    await act(async () => fake.advance(after));
    expect(text()).toBe('Code expired');
  });

  // 90061 = 86400 + 3600 + 60 + 1. One tick has passed, yet the full value is still shown, because
  // the first tick repeats the starting number.
  it('reads a long time as days, hours, minutes and seconds', async () => {
    const text = await countdown({ '1': 2, '3': 90061 });
    await act(async () => fake.advance(1000));
    expect(text()).toBe('1d 1h 1m 1s');
  });
});

describe('the code pictures', () => {
  // Bit value 2 is how the QR standard marks level H. The characters of this code would also fit
  // the denser alphanumeric mode, so expecting a single Byte segment catches a switch to automatic
  // mode selection.
  it('the QR code is high error correction over one byte segment', () => {
    const symbol = qrSymbol('SUONGMAI-FREE-021');
    expect(symbol?.errorCorrectionLevel.bit).toBe(2);
    expect(symbol?.segments.map((s) => s.mode.id)).toEqual(['Byte']);
  });

  // Code 128 has no euro sign, so that code gives undefined plus a log line and not an exception,
  // while the QR code can still carry it as bytes. The empty string is refused by both, so callers
  // must handle undefined.
  it('Code 128 draws a plain code and refuses one it cannot hold; an empty code draws neither', () => {
    const log = captureLog();
    expect(code128Bars('SUONGMAI-FREE-021')?.bars.length).toBeGreaterThan(10);
    expect(code128Bars('MÃ-€')).toBeUndefined();
    expect(log.join('\n')).toMatch(/Code 128/);
    expect(qrSymbol('MÃ-€')).toBeDefined();
    expect([code128Bars(''), qrSymbol('')]).toEqual([undefined, undefined]);
  });
});
