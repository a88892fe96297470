/*
 * Pins down the JSON reading rules that the models rely on, then the paging state of ListResponse.
 * The JsonReader tests put a value under a key and read it by different methods, telling strict
 * forms, which throw on a wrong kind, from lenient ones, which give undefined. The ListResponse
 * tests follow loadmore from the first reply through updateItems, where flags, totals, item counts
 * and empty pages decide whether the list goes on.
 */
import { describe, expect, it } from 'vitest';
import { enumAt, JsonReader, ModelKindError, parseLenientInt } from './json';
import { ListResponse, nextPageIndex } from './list-response';

const read = (value: unknown) => new JsonReader({ k: value }, 'Test');

describe('JsonReader read forms', () => {
  it.each([
    // form, value, expected (or 'fail')
    ['text', undefined, undefined],
    ['text', null, undefined],
    ['text', 'a', 'a'],
    ['text', 5, 'fail'],
    ['int', 5, 5],
    ['int', 5.5, 'fail'],
    ['int', '5', 'fail'],
    ['numberToInt', 5.9, 5],
    ['numberToInt', -5.9, -5],
    ['numberToInt', '5', 'fail'],
    ['decimal', 5, 5],
    ['decimal', 5.25, 5.25],
    ['decimal', '5.25', 'fail'],
    ['bool', true, true],
    ['bool', 1, 'fail'],
    ['lenientInt', '12', 12],
    ['lenientInt', '12.5', undefined],
    ['lenientInt', 12.5, undefined],
    ['lenientInt', true, undefined],
    ['boolOrNothing', 'true', undefined],
    ['textOrNothing', 3, undefined],
  ] as const)('%s of %j', (form, value, expected) => {
    const reader = read(value);
    const run = () => (reader[form] as (key: string) => unknown).call(reader, 'k');
    if (expected === 'fail') expect(run).toThrow(ModelKindError);
    else expect(run()).toBe(expected);
  });

  // A list read answers a non-list with an empty list, but a bad element inside a real list still
  // throws; strictList refuses the non-list too. An error raised by the nested fromJson, as for
  // 1.5 under "1", passes out through the outer read.
  it('reads nested records and lists by their rules', () => {
    const fromJson = (j: unknown) => new JsonReader(j, 'Item').int('1');
    expect(read({ '1': 3 }).object('k', fromJson)).toBe(3);
    expect(() => read([]).object('k', fromJson)).toThrow(TypeError);
    expect(() => new JsonReader({}, 'T').requiredObject('k', fromJson)).toThrow(TypeError);
    expect(read('x').list('k', fromJson)).toEqual([]);
    expect(read([{ '1': 1 }, { '1': 2 }]).list('k', fromJson)).toEqual([1, 2]);
    expect(() => read([{ '1': 1 }, 7]).list('k', fromJson)).toThrow(TypeError);
    expect(() => read({ '1': 1.5 }).object('k', fromJson)).toThrow(TypeError);
    expect(() => read('x').strictList('k', fromJson)).toThrow(TypeError);
  });

  it('checks kinds of keys it does not keep', () => {
    expect(() => read(1).check('k', 'int')).not.toThrow();
    expect(() => read('1').check('k', 'int')).toThrow(TypeError);
    expect(() => new JsonReader({}, 'T').check('k', 'list')).not.toThrow();
  });

  it('refuses a reply that is not an object', () => {
    expect(() => new JsonReader([1], 'T')).toThrow(TypeError);
    expect(() => new JsonReader('x', 'T')).toThrow(TypeError);
  });
});

describe('parseLenientInt and enumAt', () => {
  it('reads indexes with an unknown member', () => {
    const members = ['unknow', 'a', 'b'] as const;
    expect(enumAt(members, 2, 'unknow')).toBe('b');
    expect(enumAt(members, 3, 'unknow')).toBe('unknow');
    expect(enumAt(members, -1)).toBeUndefined();
    expect(enumAt(members, undefined, 'unknow')).toBe('unknow');
    expect(parseLenientInt(' 42 ')).toBe(42);
  });
});

describe('ListResponse', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => i);
  // A false flag ends the list even with 20 items. A flag sent as text is ignored, and the total
  // is compared with the items held: 45 against 20 leaves more, 20 against 20 does not.
  it.each([
    ['loadmore false wins over the item count', { loadmore: false }, 20, false],
    ['total above the items', { total: 45 }, 20, true],
    ['total equal to the items', { total: 20 }, 20, false],
    ['neither key', {}, 20, false],
    ['loadmore as text falls back to total', { loadmore: 'true', total: 45 }, 20, true],
    ['decimal total', { total: 45.0 }, 20, true],
  ])('%s', (_, reply, count, expected) => {
    expect(ListResponse.fromJson(reply, twenty.slice(0, count)).loadmore).toBe(expected);
  });

  it('fails a total sent as text', () => {
    expect(() => ListResponse.fromJson({ total: '45' }, [])).toThrow(TypeError);
  });

  // No total is passed here, so a full page of 20 is the sign of more; 19 items end the list.
  it('pages NFT lists by exactly 20 items', () => {
    expect(ListResponse.fromNFTServiceJson(twenty.slice(0, 19)).loadmore).toBe(false);
    expect(ListResponse.fromNFTServiceJson(twenty).loadmore).toBe(true);
  });

  it('against a total, ends once the whole list has arrived, so a short last page is asked for once', () => {
    const page = ListResponse.fromJson({ total: 45 }, twenty.slice());
    // The total is compared with everything gathered: 20 + 20 = 40 is below 45, so page 3 is due,
    // and its 5 items reach 45 and stop the paging. slice gives each page its own array, keeping
    // twenty at 20 items.
    page.updateItems(ListResponse.fromJson({ total: 45 }, twenty.slice()));
    expect(page.loadmore).toBe(true);
    expect(page.nextPageIndex).toBe(3);
    page.updateItems(ListResponse.fromJson({ total: 45 }, twenty.slice(0, 5)));
    expect(page.data).toHaveLength(45);
    expect(page.loadmore).toBe(false);
  });

  // Without this rule a true flag, or a total of 45 against 20 held items, would keep asking for
  // pages that bring nothing.
  it.each([
    ['a loadmore flag', { loadmore: true }],
    ['a total', { total: 45 }],
  ])('an empty following page ends the list, whatever %s says', (_, reply) => {
    const page = ListResponse.fromJson({ loadmore: true }, twenty.slice());
    page.updateItems(ListResponse.fromJson(reply, []));
    expect(page.loadmore).toBe(false);
  });

  it('appends following pages and asks for the next index', () => {
    const page = ListResponse.fromJson({ loadmore: true }, twenty.slice());
    expect(page.nextPageIndex).toBe(2);
    page.updateItems(new ListResponse([], false));
    expect(page.data).toHaveLength(20);
    expect(page.loadmore).toBe(false);
    page.updateItems(new ListResponse([20, 21], true));
    expect(page.data.slice(-2)).toEqual([20, 21]);
    // The next index is the number of full pages of 20 plus one: 20 items give 2, while 40 and 45
    // both give 3.
    expect(nextPageIndex(45)).toBe(3);
  });
});
