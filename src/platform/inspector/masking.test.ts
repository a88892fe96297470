/*
 * Covers the masking at three levels: the recursive copy for the console log, the flat copies of
 * headers and body texts for the records, and the bought codes in replies, which depend on the
 * request path. The key sets differ between levels, so a name masked in one may be kept in
 * another. Several cases also check that the input is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { MASK_TEXT, maskBodyText, maskCodeReply, maskDeep, maskHeaders } from './masking';

describe('maskDeep', () => {
  it('masks the log keys at any depth and leaves the original alone', () => {
    const reply = {
      code: 0,
      data: {
        user: { name: 'Lan', token: 't-1', refeshToken: 'r-1', md5: 'm' },
        items: [{ signature: 's-1', id: 1 }, { otpCode: '123' }],
      },
      headers: { AUTHORIZATION: 'a-1' },
      Authorization: 'a-2',
    };
    // The copy is taken before the call, so a change made in place would show in the last check.
    const copy = JSON.parse(JSON.stringify(reply));
    expect(maskDeep(reply)).toEqual({
      code: 0,
      data: {
        user: { name: 'Lan', token: MASK_TEXT, refeshToken: MASK_TEXT, md5: MASK_TEXT },
        items: [{ signature: MASK_TEXT, id: 1 }, { otpCode: MASK_TEXT }],
      },
      headers: { AUTHORIZATION: MASK_TEXT },
      Authorization: MASK_TEXT,
    });
    expect(reply).toEqual(copy);
  });

  it('reads header objects by their plain form and query parameters, survives cycles and passes plain values', () => {
    const looped: Record<string, unknown> = { password: 'p' };
    // Only objects still being walked count as seen, so `self` meets its own parent and becomes
    // the marker instead of recursing without end.
    looped.self = looped;
    class Headers {
      toJSON() {
        return { Authorization: 'a', Accept: 'x' };
      }
    }
    // A class instance is not a plain map, so its `toJSON` result is walked instead.
    expect(maskDeep(new Headers())).toEqual({
      Authorization: MASK_TEXT,
      Accept: 'x',
    });
    expect(maskDeep(new URLSearchParams('pinCode=1&q=2'))).toEqual({ pinCode: MASK_TEXT, q: '2' });
    expect(maskDeep(looped)).toEqual({ password: MASK_TEXT, self: '[Circular]' });
    // A string is returned unparsed, even one that looks like a form; `maskBodyText` is what reads
    // such texts.
    expect(maskDeep('token=1')).toBe('token=1');
    expect(maskDeep(null)).toBeNull();
  });

  it('masks sign-up\'s "info" when given its path', () => {
    expect(maskDeep({ info: '{}' }, '/v7/users/register')).toEqual({ info: MASK_TEXT });
    // Without a path, "info" is an ordinary key.
    expect(maskDeep({ info: '{}' })).toEqual({ info: '{}' });
  });
});

describe('record masking', () => {
  it('masks "Authorization" in any letter case and nothing else', () => {
    // `token` is masked by `maskDeep` but kept here, and an undefined header is dropped as not
    // sent.
    expect(maskHeaders({ aUtHoRiZaTiOn: 'x', token: 'kept', skipped: undefined })).toEqual({
      aUtHoRiZaTiOn: MASK_TEXT,
      token: 'kept',
    });
  });

  it.each([
    ['a JSON text', '{"newPassword":"n","a":1}', `{"newPassword":"${MASK_TEXT}","a":1}`],
    ['a JSON text without secrets', '{ "a": 1 }', '{ "a": 1 }'],
    ['a broken JSON text', '{"password":', '{"password":'],
    ['a plain text', 'hello', 'hello'],
    ['a form text', 'oldPassword=o&b=2', `oldPassword=${MASK_TEXT}&b=2`],
  ])('masks %s body', (_name, text, masked) => {
    // Text is rebuilt only when a key in it is masked, which is why `{ "a": 1 }` keeps its spaces.
    // Broken JSON comes back as it was.
    expect(maskBodyText(text, '/v7/users/password')).toBe(masked);
  });
});

describe('bought codes in replies', () => {
  const card = {
    '1': 'Thẻ nạp Mobifone',
    '2': '7316 2840',
    '6': 77_104,
    '11': '0900123',
    '12': '*100*7316#',
  };
  // Key `6` stays readable. In the order cases `2` also stays at the order's own level, because
  // only the entries of its `11` list are treated as codes.
  const masked = { ...card, '2': MASK_TEXT, '11': MASK_TEXT, '12': MASK_TEXT };

  // Paths are matched by their end, so the `/api` prefix makes no difference, and a list item that
  // is no map, such as 3, passes through.
  it.each([
    ['one code', '/v7/uniquecode/get-unique-code-by-id', { code: 0, data: card }, { code: 0, data: masked }],
    [
      'a page of codes',
      '/api/v7/uniquecode/get-unique-codes-user',
      { data: [card, 3] },
      { data: [masked, 3] },
    ],
    [
      'an order',
      '/v7/orders/get-order-detail',
      { data: { '2': 'KV-1', '11': [card] } },
      { data: { '2': 'KV-1', '11': [masked] } },
    ],
    [
      'a page of orders',
      '/v7/orders/get-orders',
      { data: [{ '2': 'KV-1' }, { '11': [card] }] },
      { data: [{ '2': 'KV-1' }, { '11': [masked] }] },
    ],
    ['another reply', '/v7/cashbacks/get-transaction', { data: [card] }, { data: [card] }],
  ])('%s: the code, serial and dialling code are masked for the log', (_, path, reply, logged) => {
    expect(maskCodeReply(reply, path)).toEqual(logged);
    // None of the card's keys is a log key, so `maskDeep` gets the same result through its final
    // `maskCodeReply` step.
    expect(maskDeep(reply, path)).toEqual(logged);
    // Had the reply been masked in place, it would now equal `logged`. The cashback reply equals
    // its logged form anyway, so it is compared with an empty map.
    expect(reply).not.toEqual(path.includes('cashbacks') ? {} : logged);
  });
});
