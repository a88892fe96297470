/*
 * Pins down the profile tab's decisions as tables of input and expected result, mostly without
 * rendering anything. Users and cards are built through their fromJson with the server's numbered
 * keys, so the parsing of those fields is exercised too. The one stateful part is the generation
 * switch, which works on the shared tab bar controllers and therefore resets them after each test.
 */
import { seedUserLan } from '@sandbox/seed/users';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisaCardInfo } from '@/models/card-link';
import { Country } from '@/models/country';
import { User } from '@/models/user';
import { MainTabbarController } from '@/services/navigation/main-tabbar-controller';
import { favoriteEntries } from './favorite-section';
import { canSaveRegion } from './language-setting-screen';
import {
  cardTapAction,
  profileSections,
  settingRows,
  showsCrown,
  switchGeneration,
  tokenBalanceText,
  zaveEntryAction,
} from './profile-rules';

/**
 * A complete seeded user with single fields replaced. A field given as undefined still overrides
 * the seeded value, which is how the absent cases below are made.
 */
const user = (fields: Record<string, unknown>) => User.fromJson({ ...seedUserLan, ...fields });
/**
 * Key '2' is the numeric status that the model maps to a name: 5 becomes PENDING, while 2 does
 * not.
 */
const card = (status: number) => VisaCardInfo.fromJson({ '2': status, '4': '4242' });

describe('the sections of the profile tab', () => {
  it.each([
    [1, true, ['switchVersion', 'account', 'favorite', 'setting']],
    [2, true, ['switchVersion', 'token', 'account', 'favorite', 'setting']],
    [1, false, ['signInPrompt', 'switchVersion', 'setting']],
    [2, false, ['signInPrompt', 'switchVersion', 'setting']],
  ] as const)('generation %i, signed in %s', (generation, signedIn, sections) => {
    expect(profileSections(generation, signedIn)).toEqual(sections);
  });

  // The notification row needs both conditions, so it appears in one of the four combinations.
  it.each([
    [1, true, ['country', 'notification', 'contact', 'rate', 'share']],
    [1, false, ['country', 'contact', 'rate', 'share']],
    [2, true, ['country', 'contact', 'rate', 'share']],
    [2, false, ['country', 'contact', 'rate', 'share']],
  ] as const)('settings rows of generation %i, signed in %s', (generation, signedIn, rows) => {
    expect(settingRows(generation, signedIn)).toEqual(rows);
  });
});

// Each case asks both generations about the same user, so it also shows that neither flag leaks
// into the other generation's crown. The text 'true' gives no crown: a real boolean is required.
describe('the crown', () => {
  it.each([
    ['first balance flagged, no Zave', { '24': { '1': 1, '4': true }, '28': false }, true, false],
    ['first balance not flagged, Zave member', { '24': { '1': 1, '4': false }, '28': true }, false, true],
    ['no first balance, Zave flag absent', { '24': undefined, '28': undefined }, false, false],
    ['Zave flag not a boolean', { '24': undefined, '28': 'true' }, false, false],
  ])('%s', (_, fields, first, second) => {
    const u = user(fields);
    expect([showsCrown(u, 1), showsCrown(u, 2)]).toEqual([first, second]);
  });
});

describe('token balances', () => {
  it.each([
    [1234.567, '1,234.56'],
    [12345.678, '12,345.67'],
    [0.09, '0.09'],
    [0.009, '0'],
    [1.15, '1.15'],
    [0.29, '0.29'],
    [7, '7'],
    [0, '0'],
    [undefined, '0'],
  ])('%s shows %s', (amount, text) => {
    // The cut must survive binary fractions: 1.15 * 100 is slightly below 115 and 0.29 * 100
    // slightly below 29, so plainly multiplying and flooring would show 1.14 and 0.28. Trailing
    // zeros are dropped, and 0.009 is cut down to "0".
    expect(tokenBalanceText(amount)).toBe(text);
  });
});

describe('the membership row', () => {
  const member = user({ '28': true });
  const other = user({ '28': false });
  it.each([
    ['a member without a wallet connects first', member, false, 'connect'],
    ['a member with a wallet', member, true, 'membership'],
    ['a non-member without a wallet', other, false, 'membership'],
    ['nobody stored', undefined, false, 'membership'],
  ] as const)('%s', (_, who, connected, action) => {
    // Only a member without a wallet is sent to connect; a missing user counts as a non-member.
    expect(zaveEntryAction(who, connected)).toBe(action);
  });
});

describe('the card row', () => {
  it.each([
    ['signed out', false, card(1), 'login'],
    ['no record yet', true, undefined, 'wait'],
    ['a card still processed', true, card(5), 'pending'],
    ['a linked card', true, card(2), 'sheet'],
    ['a record without status', true, VisaCardInfo.fromJson({}), 'sheet'],
  ] as const)('%s', (_, signedIn, record, tap) => {
    // The signed-out case carries a card on purpose of order: the sign-in check comes before any
    // look at the record. A record without a status is still a record, so it opens the sheet and
    // does not wait.
    expect(cardTapAction(signedIn, record)).toBe(tap);
  });
});

describe('the generation switch', () => {
  // The routine and both indexes are static and would otherwise carry over into the next test.
  afterEach(() => MainTabbarController.reset());

  it('calls the registered routine, then puts both tab bars on their first tab', () => {
    const routine = vi.fn();
    MainTabbarController.onSwitchVersion = routine;
    // Both bars start away from 0, so the final [0, 0] can only come from the switch.
    MainTabbarController.controller.index = 2;
    MainTabbarController.controllerV2.index = 3;
    expect(switchGeneration(true)).toBe(true);
    expect(routine).toHaveBeenCalledWith(true);
    expect([MainTabbarController.controller.index, MainTabbarController.controllerV2.index]).toEqual([0, 0]);
  });

  it('does nothing without a routine', () => {
    // The index must stay at 3: without a routine the function returns before it touches either
    // bar.
    MainTabbarController.controllerV2.index = 3;
    expect(switchGeneration(false)).toBe(false);
    expect(MainTabbarController.controllerV2.index).toBe(3);
  });
});

describe('favourite entries', () => {
  const shown = (generation: 1 | 2, vn: boolean | undefined) =>
    favoriteEntries(generation, vn).map(
      (e) => `${e.titleKey}${e.position === undefined ? '' : `@${e.position}`}`,
    );
  it.each([
    [1, undefined, 'favorite_brand@0'],
    [2, undefined, 'favorite_brand@0 favorite_nft_card'],
    [1, true, 'favorite_brand@0 favorite_voucher@1 favorite_promotion@2'],
    [1, false, 'favorite_brand@0 favorite_promotion@1'],
    [2, false, 'favorite_brand@0 favorite_promotion@1 favorite_nft_card'],
  ] as const)('generation %i, Vietnam %s', (generation, vn, entries) => {
    // Positions close up when an entry is missing: the promotion stands at 2 behind the voucher,
    // but at 1 where there is no voucher. The NFT card has no position, and an unknown country
    // leaves the brand as the only positioned entry.
    expect(shown(generation, vn).join(' ')).toBe(entries);
  });
});

describe('saving the country', () => {
  const vn = new Country(1, 'vietnam', '');
  const sg = new Country(2, 'singapore', '');
  it.each([
    ['the stored one', vn, vn, false],
    ['another one', sg, vn, true],
    ['the first pick without a stored one', vn, undefined, true],
    ['no pick', undefined, vn, false],
  ] as const)('%s', (_, selected, stored, enabled) => {
    // Without a stored country any pick can be saved; without a pick nothing can.
    expect(canSaveRegion(selected, stored)).toBe(enabled);
  });
});
