/*
 * Checks the three calls of RatingRepository from both sides: the fields each one posts and what
 * it makes of the reply. The first group runs a table of reads, the second writes ratings and
 * reads them back, and the third replaces a reply with a malformed one through replyOnce. Each
 * test starts from a reset app with a signed-in device, and a call is awaited before sentFields is
 * asked what was posted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Rating } from '@/models/feedback';
import type { ListResponse } from '@/models/list-response';
import { RatingType } from '@/models/rating-type';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { RatingRequest } from '../requests';
import { RatingRepository } from './rating-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

/**
 * Builds a text of 66 characters: the "0x" prefix and 64 hex digits.
 */
const HASH = `0x${'ab'.repeat(32)}`;
/**
 * A cast for the type checker only, with no check at run time. The table's results are typed
 * unknown because some rows give a page and others a plain number.
 */
const page = (result: unknown) => result as ListResponse<Rating>;

describe('RatingRepository requests and results', () => {
  // Each row holds the test name, the call, the path it must post to, the fields in the order they
  // must be sent, and a check of the converted result.
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: unknown) => void]>([
    [
      'the three ratings of a deal page',
      () => RatingRepository.getRatings(3101, 1, 3, { dealId: 7001 }),
      '/v7/rating/get-ratings',
      [
        ['pageIndex', '1'],
        ['pageSize', '3'],
        ['brandId', '3101'],
        ['dealId', '7001'],
      ],
      (result) => {
        expect(page(result).data.map((r) => r.rating)).toEqual([5, 4, 3.5]);
        expect(page(result).loadmore).toBe(true);
      },
    ],
    [
      'the feedback list of a voucher',
      () => RatingRepository.getRatings(3101, 1, 20, { productId: 3101 }),
      '/v7/rating/get-ratings',
      [
        ['pageIndex', '1'],
        ['pageSize', '20'],
        ['brandId', '3101'],
        ['productId', '3101'],
      ],
      (result) => expect(page(result)).toMatchObject({ loadmore: false, data: { length: 5 } }),
    ],
    [
      "the second page of a brand's ratings",
      () => RatingRepository.getRatings(3101, 2, 20),
      '/v7/rating/get-ratings',
      [
        ['pageIndex', '2'],
        ['pageSize', '20'],
        ['brandId', '3101'],
      ],
      (result) => expect(page(result)).toMatchObject({ loadmore: false, data: { length: 5 } }),
    ],
    [
      "the user's rating of an unrated trade",
      () => RatingRepository.getTransactionRating(2401, HASH, RatingType.NFT_BUY_SELL),
      '/v7/rating/get-rating',
      [
        ['type', '8'],
        ['itemId', '2401'],
        ['transactionHash', HASH],
      ],
      (rate) => expect(rate).toBe(0),
    ],
    [
      "the user's rating of an order, without a hash",
      () => RatingRepository.getTransactionRating(880101, undefined, RatingType.ORDER),
      '/v7/rating/get-rating',
      [
        ['type', '1'],
        ['itemId', '880101'],
      ],
      (rate) => expect(rate).toBe(0),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    const result = await call();
    // The match covers order and count, so an extra pair fails too. This is how the rows without a
    // deal, voucher or hash prove that an undefined value leaves its key out instead of being sent
    // empty.
    expect(sentFields(path)).toEqual(fields);
    check(result);
  });
});

describe('RatingRepository.rating', () => {
  it('rates a trade with its hash, which the later read gives back', async () => {
    await RatingRepository.rating(
      new RatingRequest(4, 'Giao dịch nhanh', RatingType.NFT_BUY_SELL, 2401, HASH),
    );
    // For a trade the item id comes before the content; the order rating in the next test sends it
    // last.
    expect(sentFields('/v7/rating/update')).toEqual([
      ['rate', '4'],
      ['itemId', '2401'],
      ['content', 'Giao dịch nhanh'],
      ['type', '8'],
      ['transactionHash', HASH],
    ]);
    await expect(RatingRepository.getTransactionRating(2401, HASH, RatingType.NFT_BUY_SELL)).resolves.toBe(4);
  });

  it('sends an empty hash for a trade without one, and no hash key for other types', async () => {
    // No hash is passed here, yet the key must still be sent for this type.
    await RatingRepository.rating(new RatingRequest(5, '', RatingType.NFT_BUY_SELL, 2402));
    expect(sentFields('/v7/rating/update')).toContainEqual(['transactionHash', '']);
    await RatingRepository.rating(new RatingRequest(3, 'Ổn', RatingType.ORDER, 880101));
    // Both posts went to the same path, so this exact match of four pairs also shows that
    // sentFields gives the latest request, not the two together.
    expect(sentFields('/v7/rating/update')).toEqual([
      ['rate', '3'],
      ['content', 'Ổn'],
      ['type', '1'],
      ['itemId', '880101'],
    ]);
    await expect(RatingRepository.getTransactionRating(880101, undefined, RatingType.ORDER)).resolves.toBe(3);
  });

  it("passes the server's refusal on", async () => {
    // The repository does not check the range of stars itself, so 0 is posted and the refusal
    // comes back as the error's message.
    const error = await failureOf(RatingRepository.rating(new RatingRequest(0, '', RatingType.ORDER, 1)));
    expect(error.message).toBe('Give from 1 to 5 stars.');
  });
});

describe('RatingRepository reply shapes', () => {
  // None of these passes the whole-number test: '4' is a text, 4.5 has a fraction, and undefined
  // stands for a reply without the "data" key.
  it.each([null, '4', 4.5, { '1': 4 }, undefined])('reads a rating "data" of %j as 0', async (data) => {
    replyOnce('/v7/rating/get-rating', data === undefined ? {} : { data });
    await expect(RatingRepository.getTransactionRating(1, undefined, RatingType.JUX)).resolves.toBe(0);
  });

  it('fails with the data-format message on a rating that is not an object', async () => {
    // The list itself is accepted, but its item 5 is not an object, so the whole page fails
    // instead of dropping that item.
    replyOnce('/v7/rating/get-ratings', { data: [5] });
    expect((await failureOf(RatingRepository.getRatings(3101, 1, 3))).message).toBe(DATA_FORMAT_MESSAGE);
  });
});
