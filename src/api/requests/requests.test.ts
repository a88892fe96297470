import { describe, expect, it } from 'vitest';
import { PhoneCode } from '@/models/account';
import { changeLanguage } from '@/platform/i18n/i18n';
import {
  AddItemToCartRequest,
  GetBuyCardInfoRequest,
  GetCartBuyNowRequest,
  GetCashbackHistoryRequest,
  GetDataByCategoryRequest,
  ProcessCheckoutRequest,
  RatingRequest,
  RatingType,
  RatingTypeString,
  RegisterFacebookRequest,
  SendHelpRequest,
  UpdateCartPayRequest,
  UpdateItemQuantityRequest,
  VerifyMomoPaymentRequest,
} from '.';

/** The map as ordered entries, so key order and values are checked at once. */
const entries = (map: Record<string, unknown>) => Object.entries(map);

describe('cart and payment requests', () => {
  it.each([
    ['AddItemToCartRequest', new AddItemToCartRequest(50101).toParameters(), [['productId', 50101]]],
    ['GetCartBuyNowRequest', new GetCartBuyNowRequest(9).toParameters(), [['cartItemId', 9]]],
    [
      'UpdateItemQuantityRequest',
      new UpdateItemQuantityRequest(9, 3, false).toParameters(),
      [
        ['cartItemId', 9],
        ['countQuantity', 3],
        ['isBuyNow', false],
      ],
    ],
    [
      'UpdateCartPayRequest (first generation)',
      new UpdateCartPayRequest(9, true).toParameters(),
      [
        ['cartItemId', 9],
        ['useKelvoranCoin', true],
      ],
    ],
    [
      'UpdateCartPayRequest (second generation)',
      new UpdateCartPayRequest(9, true).toParametersV2(),
      [
        ['cartItemId', 9],
        ['useJuxBalance', true],
      ],
    ],
    [
      'GetBuyCardInfoRequest (first generation)',
      new GetBuyCardInfoRequest(100_000, 2, 1, false).toParameters(),
      [
        ['value', 100_000],
        ['countQuantity', 2],
        ['teleComId', 1],
        ['useKelvoranCoin', false],
      ],
    ],
    [
      'GetBuyCardInfoRequest (second generation)',
      new GetBuyCardInfoRequest(100_000, 2, 1, false).toParametersV2(),
      [
        ['value', 100_000],
        ['countQuantity', 2],
        ['teleComId', 1],
        ['useJuxBalance', false],
      ],
    ],
    [
      'VerifyMomoPaymentRequest',
      new VerifyMomoPaymentRequest('0912345678', 'momo-token', 88).toParameters(),
      [
        ['customerNumber', '0912345678'],
        ['momoAppToken', 'momo-token'],
        ['orderId', 88],
      ],
    ],
  ])('%s', (_, map, expected) => {
    expect(entries(map)).toEqual(expected);
  });

  it('counts a missing cart line of the checkout as 0', () => {
    expect(new ProcessCheckoutRequest(undefined).cartItemId).toBe(0);
  });
});

describe('list requests', () => {
  it('sends the cashback history source only when given', () => {
    expect(entries(new GetCashbackHistoryRequest(1, 2, 20).toParameters())).toEqual([
      ['status', 1],
      ['pageIndex', 2],
      ['pageSize', 20],
    ]);
    expect(Object.keys(new GetCashbackHistoryRequest(1, 2, 20, 0).toParameters())).toEqual([
      'status',
      'pageIndex',
      'pageSize',
      'source',
    ]);
  });

  it.each([
    ['no favourite flag and no order', undefined, undefined, []],
    ['the favourite flag false', false, undefined, []],
    ['the favourite flag true', true, undefined, [['isFavourite', true]]],
    ['an order', undefined, 'cashback_desc', [['orderBy', 'cashback_desc']]],
    [
      'both',
      true,
      'popular',
      [
        ['isFavourite', true],
        ['orderBy', 'popular'],
      ],
    ],
  ])('GetDataByCategoryRequest with %s', (_, favourite, order, tail) => {
    const request = new GetDataByCategoryRequest(11, 1, 20, 0, favourite, order);
    expect(entries(request.toParameters())).toEqual([
      ['categoryCashbackId', 11],
      ['pageIndex', 1],
      ['pageSize', 20],
      ['areaId', 0],
      ...tail,
    ]);
  });
});

describe('RegisterFacebookRequest', () => {
  const request = new RegisterFacebookRequest({
    fbUserId: '100064823519427',
    phoneNumber: '0912345678',
    fbFullName: 'Nguyễn Thị Lan',
    fbEmail: 'lan@example.vn',
    fbBirthday: '05/06/1992',
    genderId: 2,
    phoneCode: new PhoneCode('Vietnam', '+84', 'VN'),
    fbAccessToken: 'fb-token',
  });

  it('sends its keys in order, the phone number as dial code and number without its "0"', () => {
    expect(entries(request.toParameters('https://graph.example.test/'))).toEqual([
      ['fbUserId', '100064823519427'],
      ['phoneNumber', '84912345678'],
      ['fbFullName', 'Nguyễn Thị Lan'],
      ['fbEmail', 'lan@example.vn'],
      ['fbAvatar', 'https://graph.example.test/100064823519427/picture?type=large'],
      ['fbBirthday', '05/06/1992'],
      ['genderId', 2],
      ['fbAccessToken', 'fb-token'],
    ]);
  });

  it('takes the picture service from the settings and keeps the user id inside its path', () => {
    expect(request.avatarUrl()).toBe('https://graph.facebook.com/100064823519427/picture?type=large');
    const odd = new RegisterFacebookRequest({ ...request, fbUserId: '1/../../x?y' });
    expect(odd.avatarUrl('https://g.test')).toBe('https://g.test/1%2F..%2F..%2Fx%3Fy/picture?type=large');
    const noCode = new RegisterFacebookRequest({ ...request, phoneCode: undefined });
    expect(noCode.toParameters().phoneNumber).toBe('912345678');
  });
});

describe('SendHelpRequest', () => {
  const fields = {
    code: 'TX-1001',
    email: 'lan@example.vn',
    content: 'Chưa nhận được hoàn tiền',
    historyId: 601,
    orderDate: '01/03/2025 10:30:00',
    transactionId: 77,
    orderId: 88,
    qovaTransactionId: 99,
    images: ['/tmp/a.jpg'],
  };

  it('without a type sends the history form in order', () => {
    expect(entries(new SendHelpRequest(fields).toParameters())).toEqual([
      ['code', 'TX-1001'],
      ['email', 'lan@example.vn'],
      ['content', 'Chưa nhận được hoàn tiền'],
      ['historyid', 601],
      ['orderDate', '01/03/2025 10:30:00'],
      ['transactionid', 77],
      ['orderid', 88],
      ['qovaTransactionId', 99],
    ]);
  });

  it('with a type sends "transNumber" and "transTime" and none of the other form', () => {
    expect(entries(new SendHelpRequest({ ...fields, type: 6 }).toParameters())).toEqual([
      ['transNumber', 'TX-1001'],
      ['email', 'lan@example.vn'],
      ['content', 'Chưa nhận được hoàn tiền'],
      ['transTime', '01/03/2025 10:30:00'],
      ['type', 6],
    ]);
  });

  it('leaves out the values it was not given', () => {
    expect(Object.keys(new SendHelpRequest({ email: 'a@b.vn', content: 'x' }).toParameters())).toEqual([
      'email',
      'content',
    ]);
  });
});

describe('RatingRequest', () => {
  it('of a marketplace trade sends its hash (the empty text without one) in the trade order', () => {
    expect(entries(new RatingRequest(5, 'Tốt', RatingType.NFT_BUY_SELL, 42).toParameters())).toEqual([
      ['rate', 5],
      ['itemId', 42],
      ['content', 'Tốt'],
      ['type', 8],
      ['transactionHash', ''],
    ]);
    expect(new RatingRequest(5, '', 8, 42, '0xabc').toParameters().transactionHash).toBe('0xabc');
  });

  it('of any other kind sends no hash, even when given one', () => {
    expect(entries(new RatingRequest(4, 'Ok', RatingType.ORDER, 42, '0xabc').toParameters())).toEqual([
      ['rate', 4],
      ['content', 'Ok'],
      ['type', 1],
      ['itemId', 42],
    ]);
  });

  it('numbers the kinds by their position and titles withdrawals apart', async () => {
    expect([RatingType.SWAP_QOVA, RatingType.QOVA_V2, RatingType.SWAP_JUX, RatingType.UNKNOWN]).toEqual([
      4, 5, 9, 10,
    ]);
    expect(RatingTypeString.centerText(RatingType.TRANSACTION)).toBe('Withdrawal successful');
    expect(RatingTypeString.centerText(RatingType.JUX)).toBe('Payment successful');
    await changeLanguage('vi');
    expect(RatingTypeString.centerText(RatingType.ORDER)).toBe('Thanh toán thành công');
    await changeLanguage('en');
  });
});
