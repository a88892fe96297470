// @vitest-environment jsdom
import buyPicture from '@assets/svg_v2/buy_nft.svg';
import sellPicture from '@assets/svg_v2/sell_nft.svg';
import { describe, expect, it } from 'vitest';
import { NFTTransaction } from '@/models/nft-card';
import { RatingType } from '@/models/rating-type';
import { Transaction } from '@/models/transaction';
import { TargetRoute } from '@/services/navigation/target-route-names';
import { nftTradePicture } from './nft-transaction-item';
import { transactionTapOf } from './transaction-taps';

// TransactionType positions: 3 refferral, 4 paid, 1 cashback, 15 visaCashback.
const row = (type: number | undefined, extra: object = {}) =>
  Transaction.fromJson({
    '1': 7001,
    '2': 'Đơn hàng',
    ...(type === undefined ? {} : { '10': type }),
    ...extra,
  });

// The records use numbered keys: '1' is the id that returns as transactionId 7001, '10' the type,
// and '19' the products as a JSON string inside the record. For a paid row the order id 5501 comes
// from that inner list and not from the row's own id.
describe('a shopping row tap', () => {
  it.each([
    [
      'paid with an order',
      row(4, { '19': JSON.stringify([{ id: 5501 }]) }),
      TargetRoute.voucherTransactionDetail,
      { orderId: 5501 },
    ],
    ['referral', row(3), TargetRoute.referral, {}],
    ['card cashback', row(15), TargetRoute.juxTransactionDetail, { transactionId: 7001, isCashback: true }],
    [
      'cashback',
      row(1),
      TargetRoute.onlineTransactionDetail,
      { transactionId: 7001, ratingType: RatingType.TRANSACTION, showAffiliateHeader: true },
    ],
    ['an unknown type', row(99), TargetRoute.onlineTransactionDetail, { transactionId: 7001 }],
    [
      'no type',
      row(undefined),
      TargetRoute.onlineTransactionDetail,
      { trackingName: 'CashbackTransactionOnline' },
    ],
  ])('%s opens its screen', (_, transaction, name, args) => {
    // toMatchObject ignores further arguments, so each case names only those that matter to it.
    const tap = transactionTapOf(transaction);
    expect(tap?.name).toBe(name);
    expect(tap?.args).toMatchObject(args);
  });

  it.each([
    ['no products', row(4)],
    ['products that are not JSON', row(4, { '19': '[{' })],
    ['a product without an id', row(4, { '19': JSON.stringify([{ '2': 'x' }]) })],
  ])('a paid row with %s does nothing', (_, transaction) => {
    // undefined is what makes the list's tap handler return without opening a route; broken JSON
    // must end there too and not throw.
    expect(transactionTapOf(transaction)).toBeUndefined();
  });
});

describe('an NFT trade row', () => {
  // The price less the market fee gives the amount: 12.37 - 0.5 = 11.87. Both directions show the
  // same number, and only the sign differs.
  const trade = (type: string) =>
    NFTTransaction.fromJson({
      card_id: 42,
      price: 12.37,
      market_fee: 0.5,
      type,
      status: 'COMPLETED',
      currency: 'JUX',
    });

  it.each([
    ['SELL', sellPicture, '+11.87  JUX', 'sell'],
    ['BUY', buyPicture, '-11.87  JUX', 'buy'],
    // A lower-case sale has the sale title but the picture and sign of a purchase.
    ['sell', buyPicture, '-11.87  JUX', 'sell'],
  ])('%s', (type, picture, value, title) => {
    const t = trade(type);
    expect(nftTradePicture(t)).toBe(picture);
    expect(t.qovaValue).toBe(value);
    // The last column is a label that selects a reference trade. Comparing with that trade's title
    // keeps the test free of translated text.
    expect(t.title).toBe(title === 'sell' ? trade('SELL').title : trade('BUY').title);
  });
});
