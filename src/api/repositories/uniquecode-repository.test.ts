/*
 * Runs the unique-code repository against a simulated backend and checks the fields that leave the
 * app and the values that come back. Read calls share one table whose rows pair a call with its
 * path, its expected fields and a check of the result. The write tests chain several calls,
 * because they prove that a change made by one request shows in later reads. The remaining tests
 * see that refusals and malformed data reach the caller as errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ListResponse } from '@/models/list-response';
import type { UniqueCode, UserCode } from '@/models/voucher';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { DATA_FORMAT_MESSAGE, replyOnce, sentFields } from '../../../test/sent-fields';
import { ResponseCode } from '../response-code';
import { HeldCodeStatus, HeldCodeType, UniquecodeRepository } from './uniquecode-repository';

// Tests here take, use and delete codes, so each one starts from reset state; the sign-in follows
// the reset and so belongs to the fresh state.
beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

const codes = (page: ListResponse<UniqueCode>) => page.data.map((c) => c.code);
/**
 * Takes the page last with a default of 1, while getUniqueCodeUsers expects it first; mixed-up
 * arguments would still compile, since all three are plain numbers.
 */
const held = (status: number, type: number, pageIndex = 1) =>
  UniquecodeRepository.getUniqueCodeUsers(pageIndex, status, type);

describe('UniquecodeRepository requests and results', () => {
  // Fields are pairs in sending order with values as text, so the deal id 7007 is expected as
  // '7007'. The two voucher pages give 20 and 4 items, 24 in all, and loadmore turns false on the
  // short page.
  it.each<[string, () => Promise<unknown>, string, [string, string][], (result: unknown) => void]>([
    [
      "the user's state towards a unique-code deal",
      () => UniquecodeRepository.checkUniqueCodeOfUser(7007),
      '/v7/uniquecode/check-unique-code-of-user',
      [['dealId', '7007']],
      (state) =>
        expect(state as UserCode).toMatchObject({
          userCodeStatus: 'canGetCode',
          remaining: 120,
          buttonKey: 'get_code_now',
        }),
    ],
    [
      'a held code by its id',
      () => UniquecodeRepository.getUniqueCodeById(4001),
      '/v7/uniquecode/get-unique-code-by-id',
      [['codeId', '4001']],
      (code) => expect(code as UniqueCode).toMatchObject({ code: 'SM100-7Q4K-2291', codeType: 'voucher' }),
    ],
    [
      'the first page of unused vouchers',
      () => held(HeldCodeStatus.unused, HeldCodeType.voucher),
      '/v7/uniquecode/get-unique-codes-user',
      [
        ['pageSize', '20'],
        ['pageIndex', '1'],
        ['status', '2'],
        ['type', '1'],
      ],
      (page) => expect(page).toMatchObject({ loadmore: true, data: { length: 20 } }),
    ],
    [
      'the second page of unused vouchers, still 20 a page',
      () => held(HeldCodeStatus.unused, HeldCodeType.voucher, 2),
      '/v7/uniquecode/get-unique-codes-user',
      [
        ['pageSize', '20'],
        ['pageIndex', '2'],
        ['status', '2'],
        ['type', '1'],
      ],
      (page) => expect(page).toMatchObject({ loadmore: false, data: { length: 4 } }),
    ],
    [
      'used promotion codes',
      () => held(HeldCodeStatus.used, HeldCodeType.promotion),
      '/v7/uniquecode/get-unique-codes-user',
      [
        ['pageSize', '20'],
        ['pageIndex', '1'],
        ['status', '3'],
        ['type', '2'],
      ],
      (page) =>
        expect(codes(page as ListResponse<UniqueCode>)).toEqual(['GLS-500-88XM', 'AD2D-0415', 'GLSPA20-LAN']),
    ],
  ])('%s', async (_, call, path, fields, check) => {
    const result = await call();
    expect(sentFields(path)).toEqual(fields);
    check(result);
  });
});

describe('UniquecodeRepository writes', () => {
  it("takes a deal's code once: the state, the remaining count and the held codes follow", async () => {
    const code = await UniquecodeRepository.getUniqueCode(7007);
    expect(sentFields('/v7/uniquecode/get-unique-code')).toEqual([['dealId', '7007']]);
    expect(code).toMatchObject({
      code: 'SUONGMAI-FREE-021',
      codeType: 'uniqueCode',
      codeStatus: 'distributed',
    });
    // Taking one code lowers the seeded 120 remaining to 119, and the state now carries the code
    // itself.
    const state = await UniquecodeRepository.checkUniqueCodeOfUser(7007);
    expect(state).toMatchObject({ userCodeStatus: 'gotCode', code: 'SUONGMAI-FREE-021', remaining: 119 });
    expect(state.countdown).toBeGreaterThan(3500);
    // A second take for the same deal returns the code already held instead of handing out another
    // one.
    expect((await UniquecodeRepository.getUniqueCode(7007)).code).toBe('SUONGMAI-FREE-021');
    // The new code has codeType 'uniqueCode' yet is listed under the promotion type, and index 0
    // shows that it goes to the top.
    expect(codes(await held(HeldCodeStatus.unused, HeldCodeType.promotion))[0]).toBe('SUONGMAI-FREE-021');
  });

  it('marks codes used: they move from the unused list to the used one', async () => {
    // The texts are read before the change because the lists are compared by code text, while the
    // marking call takes ids.
    const marked = [
      (await UniquecodeRepository.getUniqueCodeById(4101)).code,
      (await UniquecodeRepository.getUniqueCodeById(4102)).code,
    ];
    await UniquecodeRepository.checkUsedUniqueCodes('4101;4102');
    expect(sentFields('/v7/uniquecode/check-used-unique-code')).toEqual([['lstCodeId', '4101;4102']]);
    const used = await held(HeldCodeStatus.used, HeldCodeType.voucher);
    // An exact match also requires that no other used voucher is listed.
    expect(codes(used)).toEqual(marked);
    expect(used.data.every((c) => c.codeStatus === 'used')).toBe(true);
    expect(codes(await held(HeldCodeStatus.unused, HeldCodeType.voucher))).not.toContain(marked[0]);
  });

  it('deletes a code: it leaves the lists and cannot be opened', async () => {
    await UniquecodeRepository.deleteUniqueCodes('4201');
    expect(sentFields('/v7/uniquecode/delete-unique-code')).toEqual([['lstCodeId', '4201']]);
    expect(codes(await held(HeldCodeStatus.unused, HeldCodeType.promotion))).not.toContain(
      'SUONGMAI-FREE-07',
    );
    const error = await failureOf(UniquecodeRepository.getUniqueCodeById(4201));
    expect(error.code).toBe(ResponseCode.DATA_NOT_EXISTS);
  });

  it('passes the refusal of a deal without codes on', async () => {
    const error = await failureOf(UniquecodeRepository.checkUniqueCodeOfUser(7001));
    expect(error).toMatchObject({
      code: ResponseCode.DATA_NOT_EXISTS,
      message: 'This deal gives out no codes.',
    });
  });

  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'a code whose "data" is null',
      '/v7/uniquecode/get-unique-code',
      null,
      () => UniquecodeRepository.getUniqueCode(7007),
    ],
    [
      'a state whose "data" is a list',
      '/v7/uniquecode/check-unique-code-of-user',
      [],
      () => UniquecodeRepository.checkUniqueCodeOfUser(7007),
    ],
    [
      'held codes with an element that is not an object',
      '/v7/uniquecode/get-unique-codes-user',
      ['x'],
      () => held(2, 1),
    ],
  ])('fails with the data-format message on %s', async (_, path, data, call) => {
    // The reply is replaced before the call that consumes it. objectOf turns down null and a list;
    // pageOf turns down a list with an element that is not an object.
    replyOnce(path, { data });
    expect((await failureOf(call())).message).toBe(DATA_FORMAT_MESSAGE);
  });
});
