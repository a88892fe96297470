// @vitest-environment jsdom
import en from '@assets/translations/en.json';
import { sandboxControl } from '@sandbox/control';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { firstValueFrom, NEVER } from 'rxjs';
import { filter } from 'rxjs/operators';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { otpParameters } from '@/api/repositories/user-repository';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { resetAppState, signInDevice } from '../../../../test/app-state';
import { renderUi } from '../../../../test/render-ui';
import { Countdown, countdownText } from './countdown';
import {
  InputOtpBloc,
  InputOtpBlocInitialized,
  InputOtpCountdownState,
  InputOtpLimitResend,
  InputOtpResend,
  InputOtpStartCountDown,
} from './input-otp-bloc';

/**
 * The tests check the time format and drive the real Countdown with a fake clock, so seconds pass
 * only through advance. Events added to a bloc need settle before the screen reflects them, while
 * clock steps run inside act and show at once. One test replaces the bloc with a stub to fix the
 * moment at which its state changes.
 */
let fake: FakeClock;
beforeEach(() => {
  resetAppState();
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => {
  // Unmounting clears a running interval through the clock, so the fake that created the timer
  // must still be installed at that point.
  cleanup();
  resetClock();
});

const shown = () => screen.getByTestId('otp-countdown').textContent;
const resend = () => screen.getByRole('button', { name: en.resend_otp }) as HTMLButtonElement;

/**
 * The bloc handles an added event asynchronously; yielding inside act lets the handler emit and
 * React apply the update before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Countdown', () => {
  // The last row shows that hours are dropped: 3661 seconds are 61 minutes and 1 second, and 61 %
  // 60 leaves 1, giving 01:01.
  it.each([
    [90, '01:30'],
    [0, '00:00'],
    [3_661, '01:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('counts down each second and offers the resend at 00:00', async () => {
    const bloc = new InputOtpBloc();
    let resent = 0;
    renderUi(<Countdown bloc={bloc} onResend={() => resent++} />);
    bloc.add(new InputOtpStartCountDown(90));
    await settle();
    expect(shown()).toBe('01:30');
    expect(resend().disabled).toBe(true);
    act(() => fake.advance(1_000));
    expect(shown()).toBe('01:29');
    // One second has already passed, so 89 more ticks bring 90 to exactly 0.
    act(() => fake.advance(89_000));
    expect(shown()).toBe('00:00');
    // The interval has to clear itself at zero, as the component is still mounted here.
    expect(fake.pendingCount).toBe(0);
    fireEvent.click(resend());
    expect(resent).toBe(1);
  });

  it('counts down under StrictMode when its state came between the drawing and the listening', async () => {
    // The screen's Bloc answers its start event while the screen commits: the first drawing saw the
    // initial state, the listener the countdown; StrictMode's second mount then found nothing new.
    let reads = 0;
    // The getter returns the initial state on the first read and the countdown afterwards. The
    // stream never emits, so the component can learn of the countdown only by reading the state
    // again.
    const [initial, counting] = [new InputOtpBlocInitialized(), new InputOtpCountdownState(2)];
    const arriving = {
      get state() {
        reads += 1;
        return reads === 1 ? initial : counting;
      },
      stream: NEVER,
    } as unknown as InputOtpBloc;
    renderUi(
      <StrictMode>
        <Countdown bloc={arriving} onResend={() => {}} />
      </StrictMode>,
    );
    await settle();
    expect(shown()).toBe('00:02');
    // Two ticks take the count from 2 to 0. If the remount had not started a new timer, the text
    // would stay at 00:02.
    act(() => fake.advance(2_000));
    expect(shown()).toBe('00:00');
    expect(resend().disabled).toBe(false);
  });

  it('a zero countdown offers the resend at once; after the limit, no countdown brings it back', async () => {
    const bloc = new InputOtpBloc();
    renderUi(<Countdown bloc={bloc} onResend={() => {}} />);
    bloc.add(new InputOtpStartCountDown(0));
    await settle();
    expect(shown()).toBe('00:00');
    expect(resend().disabled).toBe(false);
    // A zero countdown sets no interval, so nothing is pending even after time moves on.
    act(() => fake.advance(1_000));
    expect(fake.pendingCount).toBe(0);

    await signInDevice();
    sandboxControl.fault({ path: '/v7/users/get-otp', kind: 'code', code: 210, msgCode: 'Quá giới hạn' });
    // firstValueFrom subscribes immediately; doing so before the event is added ensures the limit
    // state is not missed.
    const limited = firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof InputOtpLimitResend)));
    bloc.add(new InputOtpResend(otpParameters('84912345678')));
    await act(async () => {
      await limited;
    });
    expect(resend().disabled).toBe(true);
    // The remaining time is zero here, so only the limit can be keeping the button disabled.
    bloc.add(new InputOtpStartCountDown(0));
    await settle();
    expect(resend().disabled).toBe(true);
  });
});
