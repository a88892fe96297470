/*
 * Checks the membership page content, the interest texts, the lock end worked out from two
 * contract entries, and the decision whether an upgrade may go on. The models differ in
 * strictness: page content and contract periods throw `ModelKindError` on wrong types, while
 * interest and upgrade requests turn unusable values into undefined. The lock end reads the shared
 * clock, so those tests install a fake one, whereas the upgrade decision is given its time as an
 * argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/core/clock';
import { ModelKindError } from './json';
import { InterestInfo, QovaZaveResult, Zave, ZaveInfo, ZaveV3Request } from './zave';

// A fake clock set by one test would otherwise stay in force for the tests after it.
afterEach(() => resetClock());

describe('Zave', () => {
  // Only "3" inside "14" decides the generation. The same text under "11" fills the membership
  // record but leaves the flag false, and a "14" that is not an object counts as absent.
  it.each([
    ['"14" holding ZAVE_V3', { '14': { '3': 'ZAVE_V3' } }, true],
    ['"14" holding another generation', { '14': { '3': 'ZAVE_V2' } }, false],
    ['"14" absent', {}, false],
    ['"14" not an object', { '14': 'ZAVE_V3' }, false],
    ['only "11" holding ZAVE_V3', { '11': { '3': 'ZAVE_V3' } }, false],
  ])('marks the third generation: %s', (_name, json, expected) => {
    expect(Zave.fromJson(json).isZaveV3).toBe(expected);
  });

  it('shows a reply without "6" as for a non-member', () => {
    // Both captions are supplied, so the result proves that a missing "6" selects the one from
    // "3", not simply the one available.
    const zave = Zave.fromJson({ '3': { '1': 'Nâng cấp' }, '4': { '1': 'Quản lý' } });
    expect(zave).toMatchObject({
      isMember: false,
      titleKey: 'zave_member_title',
      benefitsTitleKey: 'zave_member_benefits',
      buttonTitle: 'Nâng cấp',
    });
  });

  it('shows members their privileges and their button', () => {
    const zave = Zave.fromJson({ '3': { '1': 'Nâng cấp' }, '4': { '1': 'Quản lý' }, '6': true });
    expect(zave).toMatchObject({
      titleKey: undefined,
      benefitsTitleKey: 'privileges_for_you',
      buttonTitle: 'Quản lý',
    });
  });

  it('reads the nested parts leniently and the membership record', () => {
    // A nested part that is not an object is skipped, as "3" is here, and a number among the
    // benefits becomes text. The wallet under "8" is only checked, so no field shows it.
    const zave = Zave.fromJson({
      '2': ['Hoàn tiền x2', 12],
      '3': 'not an object',
      '5': { '1': 'Cách tham gia', '2': ['Kết nối ví'] },
      '8': { '1': 10231, '2': '0xabc' },
      '9': [{ '1': 1, '2': 'https://cdn.test/b.png' }],
      '10': 5,
      '11': { '3': 'ZAVE_V3', '8': true, '2': 'x' },
      '12': '01/04/2025',
    });
    expect(zave.benefits).toEqual(['Hoàn tiền x2', '12']);
    expect(zave.normalDetail).toBeUndefined();
    expect(zave.guide?.steps).toEqual(['Kết nối ví']);
    expect(zave.banners[0]?.image).toBe('https://cdn.test/b.png');
    expect(zave.infoV2).toMatchObject({ version: 'ZAVE_V3', isOldDadeza: true });
    expect(zave.policyChangeText).toBe('01/04/2025');
  });

  // Leniency ends once a nested part is an object: its own keys are then read strictly, and one
  // bad value in a detail or wallet fails the whole page.
  it.each([
    ['"6" as text', { '6': 'true' }],
    ['"1" as a number', { '1': 1 }],
    ['a wallet with "1" as text', { '8': { '1': 'x' } }],
    ['a detail with "2" as a number', { '3': { '1': 'a', '2': 2 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Zave.fromJson(json)).toThrow(ModelKindError);
  });
});

describe('InterestInfo', () => {
  it('shows its dates in local time, the lock whole and the interest cut to whole tokens', () => {
    // 1740762000 is 17:00 UTC on 28 February, which is midnight on 1 March in Vietnam, so a date
    // formatted in UTC would be a day early. The end is exactly 90 days later. `is_dadeza` and
    // `total_claimable_amount` are not read, so their odd values have no effect.
    const info = InterestInfo.fromJson({
      is_dadeza: 'x',
      start_time: '1740762000',
      est_end_time: 1748538000,
      lock_amount: 3844,
      interest_amount: 12.9,
      total_claimable_amount: 'n/a',
    });
    expect(info).toMatchObject({
      startDate: '01/03/2025',
      endDate: '30/05/2025',
      lockAmountString: '3,844',
      interestAmountString: '12',
    });
  });

  it('gives empty texts for what is absent', () => {
    expect(InterestInfo.fromJson({ interest_amount: 'abc' })).toMatchObject({
      startDate: '',
      endDate: '',
      lockAmountString: '',
      interestAmountString: '',
    });
  });
});

describe('ZaveInfo.fromJsonSC', () => {
  // The fake clock takes milliseconds, while contract times are in seconds.
  const at = (seconds: number) => setClock(new FakeClock(seconds * 1000));

  it('ends the lock at the next period boundary when the contract names no end', () => {
    // At 2150.5 the lock has run 1150.5 s, which is 550.5 s into its second period of 600. The
    // 49.5 s left lead to 2200, the boundary after 1000 and 1600. An `endTime` of 0 is below 1 and
    // so names no end, though it is still kept as the text '0'.
    at(2150.5);
    const info = ZaveInfo.fromJsonSC(
      { lockedAmount: 3844, requestedUnlock: false, durationTime: 600 },
      { startTime: 1000, endTime: 0, amountClaimAble: '12' },
      true,
    );
    expect(info).toMatchObject({
      lockEndTime: '2200',
      requestedUnlock: false,
      endTime: '0',
      amountClaimAble: 12,
      needApprove: true,
    });
  });

  it('takes the contract end of at least 1 whatever the duration, and none for a duration of 0', () => {
    at(2150.5);
    expect(
      ZaveInfo.fromJsonSC({ durationTime: 600 }, { startTime: 1000, endTime: 9999 }, false).lockEndTime,
    ).toBe('9999');
    // A duration of 0 skips the period calculation, which would otherwise take a remainder by
    // zero. A `requestedUnlock` that is not a boolean is dropped, and an absent end becomes the
    // text 'null'.
    const open = ZaveInfo.fromJsonSC({ durationTime: 0, requestedUnlock: 'no' }, { startTime: 1000 }, false);
    expect(open).toMatchObject({ lockEndTime: undefined, endTime: 'null', requestedUnlock: undefined });
  });

  // Bigints must be converted before the period calculation, because JavaScript throws when they
  // are mixed with numbers in arithmetic.
  it('reads the contract integers of a chain read (bigints)', () => {
    at(2150.5);
    const info = ZaveInfo.fromJsonSC(
      { durationTime: 600n },
      { startTime: 1000n, endTime: 0n, amountClaimAble: 7n },
      false,
    );
    expect(info).toMatchObject({ lockEndTime: '2200', endTime: '0', amountClaimAble: 7 });
  });

  // The two values behind the period calculation are never guessed: the text '1000' is refused
  // here, although `amountClaimAble` accepts text, and a missing duration is not taken as 0.
  it.each([
    ['a fractional duration', { durationTime: 600.5 }, { startTime: 1000 }],
    ['a start as text', { durationTime: 600 }, { startTime: '1000' }],
    ['no duration', {}, { startTime: 1000 }],
  ])('fails on %s', (_name, dadeza, userInfo) => {
    expect(() => ZaveInfo.fromJsonSC(dadeza, userInfo, false)).toThrow(ModelKindError);
  });
});

describe('membership replies', () => {
  it('reads an upgrade request leniently', () => {
    const request = ZaveV3Request.fromJson({
      '1': 'x',
      '2': '2025-03-01T03:40:00.000Z',
      '3': '3844',
      '4': 901,
      '5': 92,
      '6': '0xsig',
    });
    expect(request).toMatchObject({
      amount: 3844,
      requestNumber: 901,
      signature: '0xsig',
      amountText: '3,844 QOVA ≈ $92',
    });
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(request.expiresAt).toBe(Date.UTC(2025, 2, 1, 3, 40));
    // A fractional amount is discarded, not cut to 3844, so such a request cannot pass
    // `allowsUpgrade`.
    expect(ZaveV3Request.fromJson({ '3': 3844.5, '2': 5 })).toMatchObject({
      amount: undefined,
      expiry: undefined,
    });
  });

  const fresh = { '2': '2025-03-01T03:40:00.000Z', '3': 3844, '4': 901, '6': '0xsig' };
  // Ten minutes before the expiry in `fresh`; rows without a fifth entry use it through the
  // default `when = now`.
  const now = Date.UTC(2025, 2, 1, 3, 30);

  // The expiry moment itself is still accepted, unlike a voucher's end of validity. The amount
  // must equal the one shown, so 4000 against 3844 is refused, and an expiry that cannot be read
  // refuses the upgrade instead of meaning no limit.
  it.each([
    ['a fresh request for the amount shown', fresh, 3844, true],
    ['a request expiring right now', fresh, 3844, true, Date.UTC(2025, 2, 1, 3, 40)],
    ['an expired request', fresh, 3844, false, Date.UTC(2025, 2, 1, 3, 41)],
    ['another amount than shown', { ...fresh, '3': 4000 }, 3844, false],
    ['no signature', { ...fresh, '6': undefined }, 3844, false],
    ['no request number', { ...fresh, '4': undefined }, 3844, false],
    ['an expiry that is not a time', { ...fresh, '2': 'tomorrow' }, 3844, false],
  ])('decides whether the upgrade may go on: %s', (_name, json, shown, expected, when = now) => {
    expect(ZaveV3Request.fromJson(json).allowsUpgrade(shown, when)).toBe(expected);
  });

  // The reply stores nothing, so the type checks in its constructor are all there is to observe.
  it('fails a first-generation upgrade reply whose "1" is text', () => {
    expect(() => QovaZaveResult.fromJson({ '1': '1', '2': 'ok' })).toThrow(ModelKindError);
    expect(() => QovaZaveResult.fromJson({ '1': 1, '2': 'ok' })).not.toThrow();
  });
});
