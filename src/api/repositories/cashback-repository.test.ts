/*
 * Exercises the cashback repository against the sandbox backend: what each call sends, what it
 * makes of the answer, and how it reacts to refusals and malformed replies. A table covers the
 * single requests, while separate tests follow sequences such as previewing and then making a
 * withdrawal, where one call changes what the next one reads. The clock starts at a fixed time and
 * the device is signed in before each test, so periods, ids and balances can be written as
 * constants. Malformed answers are injected per path, and uploads read from an in-memory file
 * source that is put back after each test.
 */
import { sandboxControl } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFiles, MemoryFileSource } from '@/platform/files/local-files';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import {
  GetCashbackHistoryRequest,
  SendHelpRequest,
  WithdrawCryptoRequest,
  WithdrawRequest,
} from '../requests';
import { ResponseCode } from '../response-code';
import { CashbackOffineRepository, CashbackRepository } from './cashback-repository';
import { UserRepository } from './user-repository';

/**
 * The time in milliseconds handed to the reset. Periods in the cases are offsets from it: T0 -
 * 86_400_000 is one day earlier and T0 - 30 * 86_400_000 is thirty days earlier.
 */
const T0 = 1_740_799_800_000;

beforeEach(async () => {
  resetAppState(T0);
  await signInDevice();
});

// Undoes LocalFiles.use, so a memory source installed by an upload test does not serve the tests
// after it.
afterEach(() => LocalFiles.reset());

const vietcombank = { id: 1, name: 'Vietcombank' };
/**
 * The default bank also applies when `undefined` is passed, so a withdrawal without a bank id has
 * to be built with a bank object that lacks `id`, as the verifyTransaction case does.
 */
const bankWithdrawal = (value: string, bank: { id?: number; name?: string } | undefined = vietcombank) =>
  new WithdrawRequest(value, 'NGUYEN THI LAN', '0071000123456', bank, 'Chi nhánh Hồ Chí Minh');

describe('CashbackRepository requests', () => {
  // `check` takes `never` so that rows with different result types fit in one array; each row
  // restores its own type through Awaited<ReturnType<…>>. `fields` lists the whole form in sending
  // order.
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    path: string;
    fields: [string, string][];
    check: (result: never) => void;
  }[] = [
    {
      name: 'getBalance without a period',
      // Without a period the two date fields are left out altogether, not sent empty.
      call: () => CashbackRepository.getBalance(-1),
      path: '/v7/cashbacks/get-balance',
      fields: [['cashbackType', '-1']],
      check: (balance: Awaited<ReturnType<typeof CashbackRepository.getBalance>>) =>
        expect(balance.balanceText).toMatch(/^[\d,]+đ$/),
    },
    {
      name: 'getBalance over a period',
      call: () => CashbackRepository.getBalance(-1, { fromDate: T0 - 86_400_000, toDate: T0 }),
      path: '/v7/cashbacks/get-balance',
      fields: [
        ['cashbackType', '-1'],
        ['fromDate', String(T0 - 86_400_000)],
        ['toDate', String(T0)],
      ],
      // Only the two newest orders (45,000đ and 12,000đ, both approved) lie within the last day.
      check: (balance: Awaited<ReturnType<typeof CashbackRepository.getBalance>>) =>
        expect(balance.receivedText).toBe('57,000đ'),
    },
    {
      name: 'getTransaction of the history, first page',
      // The caller gives only the page index; the page size of 20 comes from the repository. The
      // optional `display` is sent because this caller sets it, and the balance screen's case
      // below shows the form without it.
      call: () => CashbackRepository.getTransaction(1, -1, '1', { display: 1 }),
      path: '/v7/cashbacks/get-transaction',
      fields: [
        ['status', '-1'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['type', '1'],
        ['display', '1'],
      ],
      check: (page: Awaited<ReturnType<typeof CashbackRepository.getTransaction>>) => {
        expect(page.data).toHaveLength(20);
        expect(page.loadmore).toBe(true);
        // The amount text of an earning carries a plus sign, while the withdrawal made further
        // down reads '-100,000đ'.
        expect(page.data[0]).toMatchObject({ id: 810_001, value: 12_000, amountText: '+12,000đ', type: 1 });
      },
    },
    {
      name: 'getTransaction of the balance screen over a period',
      // The option names differ from the wire: startTime and endTime travel as "fromDate" and
      // "toDate". The type filter goes out as given, including its trailing semicolon.
      call: () =>
        CashbackRepository.getTransaction(1, 0, '2;3;', { startTime: T0 - 30 * 86_400_000, endTime: T0 }),
      path: '/v7/cashbacks/get-transaction',
      fields: [
        ['status', '0'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['fromDate', String(T0 - 30 * 86_400_000)],
        ['toDate', String(T0)],
        ['type', '2;3;'],
      ],
      // The waiting withdrawals of the last month, within one page.
      check: (page: Awaited<ReturnType<typeof CashbackRepository.getTransaction>>) => {
        expect(page.loadmore).toBe(false);
        // The list must hold something, because the filter below would also find nothing wrong in
        // an empty page.
        expect(page.data.length).toBeGreaterThan(0);
        // Collects the transactions that break the request. One without a creation time counts as
        // time 0, which lies before the period, so it is reported as outside too. Comparing the
        // collected list with an empty one shows the offending entries when the test fails.
        const outside = page.data.filter(
          (t) =>
            t.status !== 0 ||
            t.type !== 0 ||
            (t.createdAt ?? 0) < T0 - 30 * 86_400_000 ||
            (t.createdAt ?? 0) > T0,
        );
        expect(outside).toEqual([]);
      },
    },
    {
      name: 'getTransactionDetail',
      // This id belongs to a withdrawal, so the detail carries the bank data that the check looks
      // for.
      call: () => CashbackRepository.getTransactionDetail(820_001),
      path: '/v7/cashbacks/get-transaction-detail',
      fields: [['transactionId', '820001']],
      check: (detail: Awaited<ReturnType<typeof CashbackRepository.getTransactionDetail>>) =>
        expect(detail.withdrawDetail).toMatchObject({
          bankName: 'Vietcombank',
          accountNumber: '0071000123456',
        }),
    },
    {
      name: 'getFillTransaction',
      call: () => CashbackRepository.getFillTransaction(),
      path: '/v7/cashbacks/fill-transaction',
      fields: [],
      check: (lines: Awaited<ReturnType<typeof CashbackRepository.getFillTransaction>>) =>
        expect(lines.map((t) => t.accountNumber)).toEqual(['0071000123456', '19034567890123']),
    },
    {
      name: 'getBanks',
      call: () => CashbackRepository.getBanks(),
      path: '/v7/cashbacks/get-banks',
      fields: [],
      // A bank without a fee still gets a text, '0đ', so the screen has something to show in both
      // cases.
      check: (banks: Awaited<ReturnType<typeof CashbackRepository.getBanks>>) => {
        expect(banks[0]).toMatchObject({ id: 1, name: 'Vietcombank', feeDisplayText: '3,300đ' });
        expect(banks[1]?.feeDisplayText).toBe('0đ');
      },
    },
    {
      name: 'verifyTransaction removes every "," and sends no bank id without a bank',
      // The backend refuses this request, and failureOf turns the rejection into the case's
      // result, so the fields can still be compared. The amount '100,000' leaves as '100000', and
      // "bankId" is absent from the form because the bank has no id.
      call: () =>
        failureOf(CashbackRepository.verifyTransaction(bankWithdrawal('100,000', { name: 'Other bank' }))),
      path: '/v7/cashbacks/add-transaction',
      fields: [
        ['checkOnly', 'true'],
        ['value', '100000'],
        ['accName', 'NGUYEN THI LAN'],
        ['accNum', '0071000123456'],
        ['branchName', 'Chi nhánh Hồ Chí Minh'],
      ],
      check: (error: Error) => expect(error.message).toBe('Choose a bank.'),
    },
    {
      name: 'withdrawCrypto preview without a token id',
      // Works like the bank case above: the missing token id drops its field, '260,000' becomes
      // '260000', and the refusal's message is the result to check.
      call: () =>
        failureOf(
          CashbackRepository.withdrawCrypto(
            true,
            new WithdrawCryptoRequest(undefined, '260,000', '354120987'),
          ),
        ),
      path: '/v7/cashbacks/withdraw-crypto',
      fields: [
        ['checkOnly', 'true'],
        ['value', '260000'],
        ['payId', '354120987'],
      ],
      check: (error: Error) => expect(error.message).toBe('Choose a cryptocurrency.'),
    },
    {
      name: 'getHistory of the partner-link clicks',
      // The request's arguments are status, page index, page size and source, in that order. The
      // next history case leaves out the fourth, and then no "source" field is sent.
      call: () => CashbackRepository.getHistory(new GetCashbackHistoryRequest(0, 1, 20, 2)),
      path: '/v7/cashbacks/get-history',
      fields: [
        ['status', '0'],
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['source', '2'],
      ],
      check: (page: Awaited<ReturnType<typeof CashbackRepository.getHistory>>) => {
        expect(page.data.length).toBeGreaterThan(0);
        expect(page.data[0]?.brand?.name).toBeDefined();
      },
    },
    {
      name: 'getHistory of every click sends no source',
      call: () => CashbackRepository.getHistory(new GetCashbackHistoryRequest(0, 2, 20)),
      path: '/v7/cashbacks/get-history',
      fields: [
        ['status', '0'],
        ['pageIndex', '2'],
        ['pageSize', '20'],
      ],
      check: (page: Awaited<ReturnType<typeof CashbackRepository.getHistory>>) =>
        // 52 clicks in all: page 2 is full and one more follows.
        expect(page).toMatchObject({ loadmore: true, data: expect.arrayContaining([expect.anything()]) }),
    },
    {
      name: 'getDeailsInPopup without an area',
      // An unknown area is sent as "0", so the field is present even when the caller has none.
      call: () => CashbackRepository.getDeailsInPopup(undefined, 3101),
      path: '/v7/cashbacks/deals-in-popup',
      fields: [
        ['brandId', '3101'],
        ['areaId', '0'],
      ],
      check: (deals: Awaited<ReturnType<typeof CashbackRepository.getDeailsInPopup>>) =>
        expect(deals.map((d) => d.brandId)).toEqual(deals.map(() => 3101)),
    },
    {
      name: 'getDealsOfBrand with every deal',
      // With the third argument true, "isAllDeals" is sent and the fourth argument is ignored: it
      // is true here, yet no "isBrandExclusive" appears in the form.
      call: () => CashbackRepository.getDealsOfBrand(5, 3104, true, true),
      path: '/v7/cashbacks/deals-of-brand',
      fields: [
        ['brandId', '3104'],
        ['areaId', '5'],
        ['isAllDeals', 'true'],
      ],
      check: (brand: Awaited<ReturnType<typeof CashbackRepository.getDealsOfBrand>>) =>
        expect(brand.deals.length).toBe(2),
    },
    {
      name: 'getDealsOfBrand sends "isBrandExclusive" even without a value',
      // With the third argument false, "isBrandExclusive" takes the place of "isAllDeals". An
      // undefined value then goes out as an empty text, unlike the optional fields elsewhere that
      // vanish when undefined.
      call: () => CashbackRepository.getDealsOfBrand(undefined, 3104, false, undefined),
      path: '/v7/cashbacks/deals-of-brand',
      fields: [
        ['brandId', '3104'],
        ['areaId', '0'],
        ['isBrandExclusive', ''],
      ],
      check: (brand: Awaited<ReturnType<typeof CashbackRepository.getDealsOfBrand>>) =>
        expect(brand.brand?.name).toBe('Sen Vàng Fashion'),
    },
    {
      name: 'getOtherBrands with an empty category list and no sort',
      // The two optional inputs behave differently: an empty category list still sends
      // "lstCategoryId" with an empty text, while a missing sort code removes "orderBy".
      call: () => CashbackRepository.getOtherBrands(0, [], undefined, 1),
      path: '/v7/cashbacks/other-brands',
      fields: [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '0'],
        ['lstCategoryId', ''],
      ],
      check: (page: Awaited<ReturnType<typeof CashbackRepository.getOtherBrands>>) => {
        // Comparing with `!== true` accepts a brand whose favourite flag is absent as well as one
        // where it is false.
        expect(page.data.every((b) => b.isFavorite !== true)).toBe(true);
        expect(page.data).toHaveLength(20);
        expect(page.loadmore).toBe(true);
      },
    },
    {
      name: 'getFavoriteBrands with categories and a sort code',
      // Category ids are joined by semicolons without one at the end, so [11, 12] becomes '11;12'.
      // The expected names also fix the order of the page.
      call: () => CashbackRepository.getFavoriteBrands(3, [11, 12], 'popular', 1),
      path: '/v7/cashbacks/favourite-brands',
      fields: [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['areaId', '3'],
        ['orderBy', 'popular'],
        ['lstCategoryId', '11;12'],
      ],
      check: (page: Awaited<ReturnType<typeof CashbackRepository.getFavoriteBrands>>) =>
        expect(page.data.map((b) => b.name)).toEqual([
          'Green Leaf Spa',
          'Đồ Chơi Trẻ Em Bi Bi',
          'Khách Sạn Biển Nhớ',
          'Phở Hà Thành',
        ]),
    },
    {
      name: 'applyNFT',
      // The call takes the card id first and the transaction id second, while the form lists them
      // the other way round. Both are plain numbers, so the compiler would not notice a swap.
      call: () => CashbackRepository.applyNFT(1201, 810_001),
      path: '/v7/cashbacks/change-cashback-nft',
      fields: [
        ['transactionId', '810001'],
        ['nftId', '1201'],
      ],
      check: (applied: boolean) => expect(applied).toBe(true),
    },
    {
      name: 'changeTransactionNFT on a Jux earning',
      // Unlike applyNFT, which gives the boolean from the answer, this call resolves to nothing,
      // so a caller learns of a failure only through the rejection.
      call: () => CashbackRepository.changeTransactionNFT(1201, 741_001),
      path: '/v7/cashbacks/change-transaction-nft',
      fields: [
        ['transactionId', '741001'],
        ['nftId', '1201'],
      ],
      check: (result: undefined) => expect(result).toBeUndefined(),
    },
    {
      name: 'sendFeedback passes the map unchanged',
      // The help request writes its transaction key in lower case, "transactionid", and the
      // repository must not rename it. The picture addresses are added by the caller as one text
      // separated by semicolons.
      call: () =>
        CashbackRepository.sendFeedback({
          ...new SendHelpRequest({
            code: 'KV-250300-0042',
            content: 'Chưa nhận hoàn tiền',
            transactionId: 810_001,
          }).toParameters(),
          imgUrl: 'a.jpg;b.jpg',
        }),
      path: '/v7/cashbacks/feedback',
      fields: [
        ['code', 'KV-250300-0042'],
        ['content', 'Chưa nhận hoàn tiền'],
        ['transactionid', '810001'],
        ['imgUrl', 'a.jpg;b.jpg'],
      ],
      check: () => {},
    },
    {
      name: 'deletePaymentCard',
      call: () => CashbackOffineRepository.deletePaymentCard(7001),
      path: '/v7/cashbackofflines/delete-payment-card',
      fields: [['cardId', '7001']],
      // The call's own result is not examined, so the check looks into the sandbox account: of the
      // saved cards only 7002 is left.
      check: () => expect(sandboxControl.commerce.account().savedCards.map((c) => c['1'])).toEqual([7002]),
    },
  ];

  it.each(cases)('$name', async ({ call, path, fields, check }) => {
    const result = await call();
    // The request is compared before the result, so a wrong form is reported first and not hidden
    // behind the wrong answer it leads to.
    expect(sentFields(path)).toEqual(fields);
    check(result as never);
  });
});

describe('CashbackRepository withdrawals', () => {
  // Verifying and adding use the same path and differ in "checkOnly". The balance is read before,
  // between and after them to show that only the second one takes the money.
  it('takes a bank withdrawal off the balance and lists it first among the withdrawals', async () => {
    const before = await CashbackRepository.getBalance(-1);
    await CashbackRepository.verifyTransaction(bankWithdrawal('100,000'));
    expect((await CashbackRepository.getBalance(-1)).balanceText).toBe(before.balanceText);

    const transaction = await CashbackRepository.addTransaction(bankWithdrawal('100,000'));
    // Two requests have gone to this path by now. The expected 'false' belongs to the later one,
    // since verifying sent 'true'.
    expect(sentFields('/v7/cashbacks/add-transaction')).toEqual([
      ['checkOnly', 'false'],
      ['value', '100000'],
      ['accName', 'NGUYEN THI LAN'],
      ['accNum', '0071000123456'],
      ['bankId', '1'],
      ['branchName', 'Chi nhánh Hồ Chí Minh'],
    ]);
    // The status text is matched exactly as the model spells it; correcting the spelling here
    // alone would fail the test.
    expect(transaction).toMatchObject({
      value: 100_000,
      amountText: '-100,000đ',
      transactionStatus: 'wating',
    });
    // Keeps only the digits so that formatted amounts can be subtracted: '1,154,000đ' becomes
    // 1154000, and a missing text becomes 0.
    const digits = (text: string | undefined) => Number((text ?? '').replace(/\D/g, ''));
    const after = await CashbackRepository.getBalance(-1);
    expect(digits(after.balanceText)).toBe(digits(before.balanceText) - 100_000);
    // The new withdrawal is expected first in the list, so the page has to come back with the
    // newest entry at the top.
    const withdrawals = await CashbackRepository.getTransaction(1, -1, '2;');
    expect(withdrawals.data[0]?.id).toBe(transaction.id);
    expect(withdrawals.data[0]?.bank?.name).toBe('Vietcombank');
    // The user reload after it carries the new balance, which the withdrawal form reads.
    expect((await UserRepository.getUserInfo()).balance.balanceText).toBe('1,154,000đ');
  });

  // One request object serves both steps, with only the first argument changing. The preview
  // converts 260,000đ to 10 USDT and has no transaction; the second call returns one.
  it('previews a crypto withdrawal, then makes it and offers the exchange id next time', async () => {
    const request = new WithdrawCryptoRequest(1, '260,000', '555666777');
    const preview = await CashbackRepository.withdrawCrypto(true, request);
    expect(preview).toMatchObject({
      conversion: 10,
      unit: 'USDT',
      exchangeId: '555666777',
      transaction: undefined,
    });
    expect(preview.conversionText).toBe('10 USDT');

    const made = await CashbackRepository.withdrawCrypto(false, request);
    expect(sentFields('/v7/cashbacks/withdraw-crypto')).toEqual([
      ['checkOnly', 'false'],
      ['value', '260000'],
      ['tokenId', '1'],
      ['payId', '555666777'],
    ]);
    expect(made.transaction?.value).toBe(260_000);
    const info = await CashbackRepository.getWithdrawCryptoInfo();
    // The exchange id just used is expected at the front of the recent ones, which is where the
    // next withdrawal finds it.
    expect(info.recentExchangeIds[0]).toBe('555666777');
    expect(info.cryptos.map((c) => c.unit)).toEqual(['USDT', 'BNB']);
  });

  // The app strips only the commas, so '1,000.5' still reaches the backend with its point and is
  // refused there. The three refusals share one code, which leaves the message as the only thing
  // that tells them apart.
  it.each([
    ['1,000.5', 'The amount is not valid.'],
    ['20,000', 'The least you can withdraw is 50,000đ.'],
    ['999,999,999', 'Your balance is not enough for this withdrawal.'],
  ])('passes the backend refusal of %s on with its message', async (value, message) => {
    const error = await failureOf(CashbackRepository.addTransaction(bankWithdrawal(value)));
    expect(error.message).toBe(message);
    expect(error.code).toBe(ResponseCode.INVALID_REQUEST);
  });
});

describe('CashbackRepository NFT cards and help', () => {
  it('shows an attached card in the detail until it is removed', async () => {
    await CashbackRepository.applyNFT(1201, 810_002);
    expect((await CashbackRepository.getTransactionDetail(810_002)).appliedCardId).toBe(1201);
    await expect(CashbackRepository.removeNFT(810_002)).resolves.toBe(true);
    expect(sentFields('/v7/cashbacks/remove-cashback-nft')).toEqual([['transactionId', '810002']]);
    // An id of 0 stands for no card attached; the field does not become undefined after the
    // removal.
    expect((await CashbackRepository.getTransactionDetail(810_002)).appliedCardId).toBe(0);
    await CashbackRepository.removeTransactionNFT(741_001);
    expect(sentFields('/v7/cashbacks/remove-transaction-nft')).toEqual([['transactionId', '741001']]);
  });

  // None of these values is a boolean, not even the text 'true'. Reading them as false would look
  // like a genuine answer that the card was not removed, so the call has to reject.
  it.each([null, 1, 'true'])('fails removeNFT whose "data" is %j instead of reading false', async (data) => {
    replyOnce('/v7/cashbacks/remove-cashback-nft', { data });
    expect((await failureOf(CashbackRepository.removeNFT(810_002))).message).toBe(DATA_FORMAT_MESSAGE);
  });

  it('uploads a picture alone in a multipart form and gives its address', async () => {
    const files = new MemoryFileSource();
    files.put('/photos/receipt.jpg', 'jpeg bytes');
    LocalFiles.use(files);
    const url = await CashbackRepository.uploadImagePath('/photos/receipt.jpg');
    expect(url).toBe('https://cdn.sandbox.kelvoran.test/feedback/1-receipt.jpg');
    // Taking the first recorded request gives undefined when none was sent, and the optional
    // access then makes the expectations fail instead of throwing.
    const [request] = sandboxControl.requests({ path: '/v7/cashbacks/feedback-upload' });
    // No text fields are expected because the file is the only part of the form. The content type
    // must name a boundary, since the receiver needs it to find where the part begins and ends.
    expect(request?.fields).toEqual([]);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails an upload whose file cannot be opened before any request', async () => {
    LocalFiles.use(new MemoryFileSource());
    const error = await failureOf(CashbackRepository.uploadImagePath('/photos/missing.jpg'));
    expect(error.message).toBe('The file could not be opened. Please choose another one.');
    // The failure has to come from opening the file, before anything is sent, so the sandbox must
    // have recorded no upload.
    expect(sandboxControl.requests({ path: '/v7/cashbacks/feedback-upload' })).toEqual([]);
  });

  // In these calls one bad value fails the whole answer: a deal list of [1] is rejected and not
  // returned without its broken element.
  it.each([
    [
      'an upload whose "data" is not a text',
      '/v7/cashbacks/feedback-upload',
      { data: 5 },
      () => uploadAnything(),
    ],
    [
      'a bank list whose "data" is an object',
      '/v7/cashbacks/get-banks',
      { data: {} },
      () => CashbackRepository.getBanks(),
    ],
    [
      'a deal list with an element that is not an object',
      '/v7/cashbacks/deals-in-popup',
      { data: [1] },
      () => CashbackRepository.getDeailsInPopup(0, 3101),
    ],
    [
      'a crypto preview without its conversion',
      '/v7/cashbacks/withdraw-crypto',
      { data: { '1': '1đ' } },
      () => CashbackRepository.withdrawCrypto(true, new WithdrawCryptoRequest(1, '1', '1')),
    ],
  ])('fails %s with the data-format message', async (_name, path, envelope, call) => {
    replyOnce(path, envelope);
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });

  // The history is read more leniently than the bank list, which rejects an object as "data". Here
  // the object becomes an empty page, and `loadmore` still comes from the envelope.
  it('gives an empty page when the history "data" is not a list', async () => {
    replyOnce('/v7/cashbacks/get-history', { data: {}, loadmore: true });
    const page = await CashbackRepository.getHistory(new GetCashbackHistoryRequest(0, 1, 20));
    expect(page).toMatchObject({ data: [], loadmore: true });
  });
});

/**
 * Provides a file that can be opened, so the upload gets as far as the request and the failure
 * under test comes from the prepared reply.
 */
async function uploadAnything(): Promise<string> {
  const files = new MemoryFileSource();
  files.put('/photos/a.png', 'png');
  LocalFiles.use(files);
  return CashbackRepository.uploadImagePath('/photos/a.png');
}

describe('CashbackRepository counters', () => {
  // The text '12' is read as the number 12, while the absent key "2" and the fraction 4.5 under
  // "3" both end as undefined without failing the call.
  it('reads the purchase counts leniently, each possibly absent', async () => {
    sandboxControl.state.purchaseCounts = { '1': '12', '3': 4.5 };
    const counts = await CashbackRepository.countTransaction();
    expect(counts).toMatchObject({ affiliateCount: 12, cardCount: undefined, referralCount: undefined });
  });

  it('fails with the data-format message when "data" is not an object', async () => {
    // The double cast forces a list into a property typed as a record. Leniency covers the single
    // counts only; the container itself must be an object.
    sandboxControl.state.purchaseCounts = ['1'] as unknown as Record<string, unknown>;
    const error = await failureOf(CashbackRepository.countTransaction());
    expect(error.message).toBe(DATA_FORMAT_MESSAGE);
  });

  // This counter is stricter about its value than countTransaction, which reads the text '12' as
  // 12: here only a whole number counts. Other values give undefined and the call still resolves.
  it.each([
    [12, 12],
    ['12', undefined],
    [null, undefined],
    [2.5, undefined],
  ])('gives the cashback counter for "data" %j as %j', async (data, expected) => {
    sandboxControl.state.purchaseCounts = { '1': data };
    await expect(CashbackRepository.getCounterCashback()).resolves.toBe(expected);
  });
});
