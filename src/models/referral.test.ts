/*
 * Feeds hand-built objects with numbered keys to the referral models and compares the resulting
 * fields and getters. Two shared fragments supply the nested rules and guide that both referral
 * pages require. The cases separate readers that throw ModelKindError during construction from
 * lenient ones that yield undefined, and from guide steps, which are checked only when read.
 */
import { describe, expect, it } from 'vitest';
import { ModelKindError } from './json';
import { ReferralCode, ReferralInfo, ReferralUser, ReferralUserV3, Reward } from './referral';

const info = { '1': 'Thể lệ', '2': 'Một\n\nHai\nBa' };
const guide = { '1': 'Cách mời', '2': ['Chia sẻ', 'Đăng ký'] };

describe('referral models', () => {
  it('reads a referral-code check, whose code is required', () => {
    const code = ReferralCode.fromJson({ code: 0, data: 'Hợp lệ' });
    expect(code.toJson()).toEqual({ code: 0, msgCode: 'Hợp lệ' });
    expect(ReferralCode.fromJson({ code: 0 }).data).toBe('');
    expect(() => ReferralCode.fromJson({ data: 'ok' })).toThrow(ModelKindError);
    // The code is read strictly: a numeral held as text is refused, not converted.
    expect(() => ReferralCode.fromJson({ code: '0' })).toThrow(ModelKindError);
  });

  // Replacement consumes pairs of breaks without overlap: three breaks become two, and four also
  // become two, so both leave a single empty item.
  it.each([
    ['Một\n\nHai\nBa', ['Một', 'Hai', 'Ba']],
    ['Một\n\n\nHai', ['Một', '', 'Hai']],
    ['Một\n\n\n\nHai', ['Một', '', 'Hai']],
    ['', []],
    [undefined, []],
  ])('splits the rules %j into %j', (description, items) => {
    expect(ReferralInfo.fromJson({ '2': description }).descriptionItems).toEqual(items);
  });

  it('reads the first-generation page and shows its Qova amounts without the word', () => {
    const page = ReferralUser.fromJson({
      '1': '3',
      '2': 'x',
      '5': 'https://kelvoran.test/r/LAN10231',
      '6': info,
      '7': guide,
      '8': '24',
      '12': ' 180 QOVA ',
      '13': '250 Qova',
      '15': { anything: true },
    });
    expect(page).toMatchObject({ shareText: 'https://kelvoran.test/r/LAN10231', invitedCount: '24' });
    // Lower-casing comes before the word is removed, so "QOVA" and "Qova" both vanish; trimming
    // then clears the leftover spaces.
    expect([page.pendingQovaText, page.receivedQovaText]).toEqual(['180', '250']);
    expect(page.guide.steps).toEqual(['Chia sẻ', 'Đăng ký']);
    expect(() => ReferralUser.fromJson({ '7': guide })).toThrow(ModelKindError);
    expect(() => ReferralUser.fromJson({ '6': info, '7': guide, '8': 24 })).toThrow(ModelKindError);
  });

  it('reads the second-generation page leniently and fails only on a guide step that is used', () => {
    // The numeric count 24 becomes undefined here, while the first-generation page throws on the
    // same value.
    const page = ReferralUserV3.fromJson({ '1': info, '2': { '2': ['Bước 1', 3] }, '4': 24, '5': '8' });
    expect([page.invitedCount, page.purchasedCount]).toEqual([undefined, '8']);
    expect(() => page.guide.steps).toThrow(ModelKindError);
    expect(ReferralUserV3.fromJson({ '1': info, '2': { '2': 'x' } }).guide.steps).toEqual([]);
    expect(() => ReferralUserV3.fromJson({ '1': info })).toThrow(ModelKindError);
  });

  // Types 1 and "4" index the list of reward names; 5 lies past its end, giving unknown. Status 0
  // keeps the staking type but opens no screen.
  it.each([
    [{ '2': 1, '3': 1 }, 'referral', 'inviteFriend'],
    [{ '2': '4', '3': '1' }, 'redeem', 'redeemCardCase'],
    [{ '2': 3, '3': 0 }, 'staking', undefined],
    [{ '2': 5, '3': 1 }, 'unknown', undefined],
    [{ '2': 'x', '3': 1 }, 'unknown', undefined],
  ])('reads reward %j as %s, opening %s on the first generation', (json, type, screen) => {
    const reward = Reward.fromJson(json);
    expect(reward.rewardType).toBe(type);
    expect(reward.firstGenerationScreen).toBe(screen);
  });
});
