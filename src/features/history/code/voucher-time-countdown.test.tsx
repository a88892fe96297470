// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, systemClock } from '@/core/clock';
import { countdownText, UniqueCode } from '@/models/voucher';
import { tr } from '@/platform/i18n/i18n';
import { renderUi } from '../../../../test/render-ui';
import { VoucherTimeCountdown } from './voucher-time-countdown';

const T0 = 1_741_941_000_000;
let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(T0);
  setClock(fake);
});
afterEach(() => {
  // Unmounting clears the countdown's interval through the app clock, so it comes before the real
  // clock is put back.
  cleanup();
  setClock(systemClock);
});

describe('the code countdown', () => {
  // Zero days or hours are left out, while minutes and seconds stay: 90,061 is 86,400 + 3,600 + 60
  // + 1, and a bare day skips its hours. Fractions are cut, not rounded.
  it.each([
    [90_061, '1d 1h 1m 1s'],
    [86_400, '1d 0m 0s'],
    [3600, '1h 0m 0s'],
    [59, '0m 59s'],
    [1.5, '0m 1s'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('ticks every second, then says expired and stops', () => {
    // 2,500 ms ahead is cut to 2 whole seconds.
    renderUi(<VoucherTimeCountdown uniqueCode={UniqueCode.fromJson({ '7': T0 + 2500 })} />);
    const shown = () => screen.getByTestId('voucher-countdown').textContent;
    expect(shown()).toBe('0m 2s');
    act(() => fake.advance(1000));
    expect(shown()).toBe('0m 1s');
    // The tick at 2,000 ms still has 500 ms left; the one at 3,000 ms is past the expiry.
    act(() => fake.advance(2000));
    expect(shown()).toBe(tr('code_expired'));
    // No timer left means the expired tick cleared the interval.
    expect(fake.pendingCount).toBe(0);
  });

  it('a code without an expiry says expired at once', () => {
    renderUi(<VoucherTimeCountdown uniqueCode={UniqueCode.fromJson({})} />);
    expect(screen.getByTestId('voucher-countdown').textContent).toBe(tr('code_expired'));
  });
});
