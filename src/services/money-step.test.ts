/*
 * Runs money steps whose sending and history read are stubbed promises, and checks which outcome
 * each combination ends in. A rejected send carries one of three exceptions, and its delivery mark
 * decides whether the history is read at all. Two further tests cover the second read attempt and
 * the queueing of steps that share a name. The last group feeds transport errors to the
 * translation that sets that mark, so both halves together fix when a lost answer counts as
 * unknown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppException } from '@/api/app-exception';
import { translateFailure } from '@/api/envelope';
import { ResponseCode } from '@/api/response-code';
import { eventBus } from '@/core/event-bus';
import { HttpError } from '@/platform/http/http-client';
import { BalancesChanged } from './events';
import { type MoneyStepOutcome, runMoneyStep, stepUnderWay } from './money-step';

/**
 * In order: the test's title, `send`, `find`, the expected outcome and how many times `find` must
 * have been called.
 */
type Row = [
  string,
  () => Promise<string>,
  () => Promise<string | undefined>,
  MoneyStepOutcome<string, string>,
  number,
];

/**
 * The three failures differ in their third argument, the delivery. Without one the error counts as
 * the backend's answer and ends as refused, 'unknown' leads to the history read, and 'notSent'
 * ends the step without a read.
 */
const refused = new AppException('Số dư không đủ', ResponseCode.INVALID_BALANCE);
const lost = new AppException('lost', undefined, 'unknown');
const notSent = new AppException('offline', undefined, 'notSent');

let subscription: { unsubscribe(): void } | undefined;
// The bus is shared by the tests, so a listener left on it would go on hearing later steps. Tests
// that never subscribe are covered by the optional call.
afterEach(() => subscription?.unsubscribe());

describe('a money step', () => {
  it.each([
    ['answered', async () => 'record', async () => 'never read', { kind: 'done', value: 'record' }, 0],
    [
      'refused by the backend',
      () => Promise.reject(refused),
      async () => 'x',
      { kind: 'refused', error: refused },
      0,
    ],
    [
      'unknown, then found',
      () => Promise.reject(lost),
      async () => 'record',
      { kind: 'found', found: 'record' },
      1,
    ],
    ['unknown, then not found', () => Promise.reject(lost), async () => undefined, { kind: 'notFound' }, 1],
    ['not sent', () => Promise.reject(notSent), async () => 'x', { kind: 'notSent' }, 0],
    [
      'unknown, and the history cannot be read either',
      () => Promise.reject(lost),
      () => Promise.reject(lost),
      { kind: 'unchecked', error: lost },
      2,
    ],
  ] satisfies Row[])('%s', async (_, send, find, outcome, reads) => {
    const heard: unknown[] = [];
    subscription = eventBus.on(BalancesChanged).subscribe((e) => heard.push(e));
    let findCalls = 0;
    let checking = 0;
    const result = await runMoneyStep<string, string>({
      send,
      find: () => {
        findCalls++;
        return find();
      },
      onChecking: () => checking++,
    });
    expect(result).toEqual(outcome);
    expect(findCalls).toBe(reads);
    // The checking notice belongs to the whole check, not to an attempt: two failed reads still
    // give 1, and an end without a read gives 0.
    expect(checking).toBe(reads > 0 ? 1 : 0);
    // The bus delivers on a later microtask, so the event fired at the step's end may not have
    // reached the listener yet.
    await Promise.resolve();
    // However it ended, the balances on screen are told once.
    expect(heard).toHaveLength(1);
  });

  it('a history read that fails once is tried again', async () => {
    let reads = 0;
    const result = await runMoneyStep({
      send: () => Promise.reject(lost),
      // The first read rejects and the second gives the record, which is the last of the two
      // attempts a check makes.
      find: async () => (++reads === 1 ? Promise.reject(lost) : 'record'),
    });
    expect(result).toEqual({ kind: 'found', found: 'record' });
  });

  it('of a name under way is sent only once that one has ended, its check included', async () => {
    let answer = () => {};
    // Keeps the first step's check open until `answer` is called. The promise runs its callback at
    // once, so `answer` is already the real resolver when the steps start.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const sent: string[] = [];
    const first = runMoneyStep({
      name: 'withdrawal',
      send: () => {
        sent.push('first');
        return Promise.reject(lost);
      },
      find: () => held.then(() => 'first record'),
    });
    // Queued behind the first step, because the name is registered synchronously when the first
    // call is made.
    const second = runMoneyStep({
      name: 'withdrawal',
      send: async () => {
        sent.push('second');
        return 'second record';
      },
      find: async () => undefined,
    });
    const other = runMoneyStep({ name: 'payment:7', send: async () => 'paid', find: async () => undefined });
    // A step of another name does not wait. Awaiting it also gives the first step time to send, so
    // the next line can tell that the second one is still held back.
    expect(await other).toEqual({ kind: 'done', value: 'paid' });
    expect(sent).toEqual(['first']);
    expect(stepUnderWay('withdrawal')).toBeDefined();
    answer();
    expect(await first).toEqual({ kind: 'found', found: 'first record' });
    expect(await second).toEqual({ kind: 'done', value: 'second record' });
    expect(sent).toEqual(['first', 'second']);
    // The first step's end leaves the entry alone, since the second had replaced it by then; the
    // second removes its own.
    expect(stepUnderWay('withdrawal')).toBeUndefined();
  });
});

describe('what a transport failure says about the request', () => {
  const config = { method: 'post', url: '/v7/x', headers: {} };
  const reply = (status: number, data: unknown = '') => ({ data, status, headers: {}, config });
  // The code ERR_NETWORK alone does not settle the matter. With the cause ECONNREFUSED or the
  // `notSent` flag nothing was delivered, while a reset connection or a bare failure may have come
  // after the request was carried out.
  it.each([
    ['a 5xx status', new HttpError('500', 'ERR_BAD_RESPONSE', config, reply(500)), 'unknown'],
    ['a 4xx status', new HttpError('404', 'ERR_BAD_REQUEST', config, reply(404)), undefined],
    ['the time limit', new HttpError('timeout', 'ECONNABORTED', config), 'unknown'],
    [
      'a reset connection',
      new HttpError('reset', 'ERR_NETWORK', config, undefined, { cause: { code: 'ECONNRESET' } }),
      'unknown',
    ],
    ['a browser fetch failure', new HttpError('Failed to fetch', 'ERR_NETWORK', config), 'unknown'],
    [
      'a refused connection',
      new HttpError('refused', 'ERR_NETWORK', config, undefined, { cause: { code: 'ECONNREFUSED' } }),
      'notSent',
    ],
    [
      'an offline device',
      new HttpError('Network Error', 'ERR_NETWORK', config, undefined, { notSent: true }),
      'notSent',
    ],
    ['the caller’s abort', new HttpError('canceled', 'ERR_CANCELED', config), undefined],
  ] as const)('%s', (_, error, delivery) => {
    const translated = translateFailure(error);
    expect(translated).toBeInstanceOf(AppException);
    expect((translated as AppException).delivery).toBe(delivery);
  });

  it('a 5xx whose body is a readable refusal is an answer', () => {
    const error = new HttpError('500', 'ERR_BAD_RESPONSE', config, reply(500, { message: 'Sold out' }));
    // The second argument turns the reply into the backend's own error. The same status without it
    // is 'unknown' in the table above; with it the step is refused and no history is read.
    const translated = translateFailure(error, () => new AppException('Sold out')) as AppException;
    expect(translated.delivery).toBeUndefined();
  });
});
