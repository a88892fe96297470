/*
 * Checks the rules that decide what a transaction detail draws: its header, withdrawal rows, card
 * block, help arguments, membership gate and voucher sections. The models are built with fromJson
 * from raw records with numeric keys, so a case covers the parsing of its fields as well as the
 * rule applied to them. Most rules depend on their arguments alone. The membership gate and the
 * voucher promotion read app-wide state instead, so their cases write that state before they call
 * the rule.
 */
import { sandboxControl } from '@sandbox/control';
import { seedUserLan } from '@sandbox/seed/users';
import { beforeEach, describe, expect, it } from 'vitest';
import { Order } from '@/models/order';
import { AppUserStorage } from '@/models/storage/model-storage';
import { TransactionDetail } from '@/models/transaction';
import { User } from '@/models/user';
import { AppConfig } from '@/platform/config/app-config';
import { tr } from '@/platform/i18n/i18n';
import { AppRemoteConfig } from '@/platform/remote-config';
import { AppCommonStorage } from '@/platform/storage/app-storage';
import { PrefKeys } from '@/platform/storage/keys';
import { resetAppState } from '../../../../test/app-state';
import { cardBlockOf, needsDadeza, shoppingCardBlockOf } from './apply-nft';
import { withdrawRowsOf } from './detail-blocks';
import { detailHeaderOf, helpArgsOf, showsCardBlock } from './online-transaction-detail-screen';
import { showsVoucherPromotion } from './voucher-transaction-bloc';
import { voucherSectionsOf } from './voucher-transaction-detail-screen';

const CARD = { '1': 1201, '7': 80, '11': 0 };
/**
 * The default for "12" stands before the spread, so a case can override it: { '12': 0 } in the
 * help table yields a detail without its own id, while the other cases keep 810001.
 */
const detail = (json: Record<string, unknown>) => TransactionDetail.fromJson({ '12': 810_001, ...json });

// Later cases write the remote config, the stored user, AppConfig and the common storage. Without
// a reset before each one, the results would depend on the order in which they run.
beforeEach(() => resetAppState());

describe('the cashback detail', () => {
  // The type wins over the flag: types 0 and 5 come with the flag set and still get the withdrawal
  // header. The flag matters for type 1, which appears once with each value, and type 40 shows
  // that an unknown type falls through to the full header.
  it.each([
    ['a withdrawal', 0, true, 'withdraw'],
    ['a Qova withdrawal', 5, true, 'withdraw'],
    ['a Qova deposit', 6, false, 'withdraw'],
    ['a cashback from the order rows', 1, true, 'affiliate'],
    ['a cashback from a balance row', 1, false, 'full'],
    ['a type the app does not know', 40, false, 'full'],
  ])('%s draws the %s header', (_, type, affiliate, header) => {
    expect(detailHeaderOf(detail({ '8': type }), affiliate as boolean)).toBe(header);
  });

  // The first row meets all the conditions, and each later row breaks just one of them, so a
  // failing row points at the condition that changed. The text 'true' must not count as an offer.
  it.each([
    ['a second-generation cashback offering a card', false, { '8': 1, '11': 1, '24': true }, true],
    ['the first generation', true, { '8': 1, '11': 1, '24': true }, false],
    ['a rejected cashback', false, { '8': 1, '11': 2, '24': true }, false],
    ['a withdrawal', false, { '8': 0, '11': 1, '24': true }, false],
    ['a card not offered', false, { '8': 1, '11': 1, '24': false }, false],
    ['"24" as a text', false, { '8': 1, '11': 1, '24': 'true' }, false],
  ])('the card block with %s: %s', (_, isUseV1, json, shown) => {
    expect(showsCardBlock(detail(json), isUseV1)).toBe(shown);
  });

  it('a Qova deposit has no separator above the withdrawal value; rows keep their order', () => {
    const withdraw = {
      '1': 'Vietcombank',
      '3': '0071000123456',
      '5': '200.000đ',
      '6': '3.300đ',
      '10': '50 QOVA',
    };
    const keys = (type: number) => withdrawRowsOf(detail({ '8': type, '9': withdraw })).map(([key]) => key);
    // The separator is an entry of the returned list with the key '|', so comparing whole lists
    // checks both its place and the order of the rows around it.
    expect(keys(0)).toEqual(['bank', 'acc_bank_number', 'amount', '|', 'withdraw_value', 'transaction_fee']);
    expect(keys(6)).toEqual(['bank', 'acc_bank_number', 'amount', 'withdraw_value', 'transaction_fee']);
  });

  // The screen id 42 differs from the detail's own id 810001, so the expected objects show which
  // of the two ends up under which key. The first row also carries an order number, 'KV-1', which
  // the translated label must replace.
  it.each([
    [
      'a Qova withdrawal',
      { '8': 5, '13': 'KV-1' },
      { code: tr('withdraw_qova'), transactionId: 810_001, qovaTransactionId: 42 },
    ],
    [
      'a Qova deposit',
      { '8': 6 },
      { code: tr('deposit_qova'), transactionId: 810_001, qovaTransactionId: 42 },
    ],
    ['a cashback', { '8': 1, '13': 'KV-1' }, { code: 'KV-1', transactionId: 810_001 }],
    ['a cashback without its own id', { '8': 1, '12': 0 }, { code: '' }],
  ])('help from %s', (_, json, expected) => {
    const args = helpArgsOf(detail({ '2': '14/03/2025 09:30:00', ...json }), 42);
    expect(args).toEqual({ time: '14/03/2025 09:30:00', ...expected });
  });
});

describe('the NFT card block', () => {
  it.each([
    ['no card offered', undefined, [], 'none'],
    ['no card to choose', true, [], 'marketplace'],
    ['cards to choose', true, [CARD], 'change'],
  ])('%s: %s', (_, canApply, cards, block) => {
    expect(cardBlockOf(canApply, Order.fromJson({ '22': canApply, '23': cards }).availableCards)).toBe(block);
  });

  it('a rejected cashback shows nothing even when a card is offered', () => {
    // The two details differ only in "11", so the status alone turns 'change' into 'none'.
    expect(shoppingCardBlockOf(detail({ '11': 2, '24': true, '25': [CARD] }))).toBe('none');
    expect(shoppingCardBlockOf(detail({ '11': 1, '24': true, '25': [CARD] }))).toBe('change');
  });

  // Only an explicit false for "28", with the switch on, closes the gate. A user record without
  // the flag passes, so missing data does not block anyone.
  it.each([
    ['the switch off', false, { '28': false }, false],
    ['a member', true, { '28': true }, false],
    ['a user without the flag', true, {}, false],
    ['a user who is not a member', true, { '28': false }, true],
  ])('the membership gate with %s', async (_, on, user, gated) => {
    // The sandbox value has to be in place before the setup call, because needsDadeza runs right
    // after it and takes no arguments.
    sandboxControl.setRemoteConfig({ enableDadezaOpenCardCase: on });
    await AppRemoteConfig.setupRemoteConfig();
    // The seed's own "28" is taken out first. Otherwise the row without the flag would inherit
    // whatever the seed holds and would not test a missing value.
    const { '28': _flag, ...lan } = seedUserLan;
    await AppUserStorage.saveUser(User.fromJson({ ...lan, ...user }));
    expect(needsDadeza()).toBe(gated);
  });
});

describe('the voucher-order detail', () => {
  // Order statuses are numbered differently from those of a transaction detail: 2 is a completed
  // order here, while a detail with status 2 is rejected.
  it.each([
    ['completed, second generation', 2, true, ['payment', 'nft', 'codes']],
    ['completed, first generation', 2, false, ['payment', 'codes']],
    ['rejected', 3, true, ['cancelled']],
    ['cancelled by the user', 4, true, []],
    ['processing', 5, true, []],
    ['new', 1, false, []],
  ])('%s shows %j', (_, status, isV2, sections) => {
    expect(voucherSectionsOf(Order.fromJson({ '1': 1, '4': status }), isV2)).toEqual(sections);
  });

  it('the promotion shows in the second generation until it was closed once', async () => {
    expect(showsVoucherPromotion()).toBe(true);
    AppConfig.isUseV1 = true;
    expect(showsVoucherPromotion()).toBe(false);
    // The generation is switched back before the closed flag is stored, so the last false can only
    // come from that flag.
    AppConfig.isUseV1 = false;
    await AppCommonStorage.setValue(PrefKeys.voucherTransPromote, true);
    expect(showsVoucherPromotion()).toBe(false);
  });
});
