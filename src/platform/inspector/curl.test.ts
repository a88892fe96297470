/*
 * Tests the cURL text from two sides. The first suite compares the text with what is expected,
 * part by part: method, headers, body, URL and the masking of secrets. The second runs the text in
 * bash, where a shell function takes the place of curl, and compares the arguments that function
 * receives, so quoting is judged by a real shell. Those tests need bash on the machine and work in
 * a temporary directory that is removed after each one.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../http/http-client';
import { cUrl } from './curl';
import { MASK_TEXT } from './masking';

/**
 * Repeats the separator that curl.ts keeps private: backslash and newline continue a shell command
 * on the next line, and the tab only indents. The two must stay equal, since the tests join and
 * split on this one.
 */
const SEP = '\\\n\t';
const BASE = 'https://api.kelvoran.test';

/**
 * Without a Content-Type header the body is written as a form. `data` is passed on uncopied, so a
 * test can see whether masking changed the caller's object.
 */
function post(data: unknown, headers: Record<string, string> = {}, url = '/v7/users/login'): HttpRequest {
  return { method: 'post', baseURL: BASE, url, headers: { ...headers }, data };
}

describe('cUrl', () => {
  it('writes a GET with its method, headers and whole URL', () => {
    const text = cUrl({
      method: 'get',
      baseURL: 'https://nft.kelvoran.test/',
      url: '/nft/cards',
      params: { page: 1, ids: [3, 4], skipped: undefined },
      // The URL is the one the client sends, so its own query encoding applies.
      paramsSerializer: (params) =>
        Object.entries(params)
          .filter(([, value]) => value !== undefined)
          .map(([key, value]) => `${key}=${Array.isArray(value) ? value.join(',') : String(value)}`)
          .join('&'),
      headers: { 'Content-Language': 'vi', x_at_type: '1' },
    });
    // The base address ends in a slash and the path begins with one, yet a single slash joins
    // them. The undefined parameter reaches the serializer, which drops it.
    expect(text).toBe(
      [
        'curl -i',
        '-X GET',
        "-H 'Content-Language: vi'",
        "-H 'x_at_type: 1'",
        "'https://nft.kelvoran.test/nft/cards?page=1&ids=3,4'",
      ].join(SEP),
    );
  });

  it('writes no method part for a POST', () => {
    const text = cUrl(post({ a: 1 }));
    // The method part is written for GET only; curl itself sends a POST when it is given
    // `--data-raw`.
    expect(text.split(SEP)).toEqual(['curl -i', "--data-raw 'a=1'", `'${BASE}/v7/users/login'`]);
  });

  it.each([
    [
      'a JSON map',
      { 'Content-Type': 'application/json; charset=utf-8' },
      { a: 1, b: 'x' },
      `'{"a":1,"b":"x"}'`,
    ],
    [
      'a JSON map, lower-case header',
      { 'content-type': 'application/json; charset=utf-8' },
      { a: 1 },
      `'{"a":1}'`,
    ],
    ['a form map', { 'Content-Type': 'application/x-www-form-urlencoded' }, { a: 1, b: 2 }, "'a=1&b=2'"],
    ['an empty form map', {}, {}, "''"],
    [
      'a form with a list and absent values',
      {},
      { ids: [1, 2], gone: undefined, none: null },
      "'ids=1&ids=2&none='",
    ],
  ])('writes the body of %s', (_name, headers, data, body) => {
    // Filtering keeps the check to the body and also proves there is exactly one such part. In the
    // list case `ids` gives one pair per item, undefined gives no pair, and null gives `none=`
    // with empty text.
    const parts = cUrl(post(data, headers)).split(SEP);
    expect(parts.filter((p) => p.startsWith('--data-raw'))).toEqual([`--data-raw ${body}`]);
  });

  it.each([
    ['a multipart form', new FormData()],
    ['a text', 'a=1'],
    ['no data', undefined],
  ])('writes no body part for %s', (_name, data) => {
    // Only a plain object becomes a body part; a FormData instance has another prototype, and a
    // string is no object.
    expect(cUrl(post(data))).not.toContain('--data-raw');
  });

  it('leaves out a header named exactly "Cookie" and keeps "cookie"', () => {
    const withCookie = cUrl({ method: 'post', url: `${BASE}/a`, headers: { Cookie: 'sid=1' } });
    const lower = cUrl({ method: 'post', url: `${BASE}/a`, headers: { cookie: 'sid=2' } });
    expect(withCookie).not.toContain('sid=1');
    expect(lower).toContain("-H 'cookie: sid=2'");
  });

  it('masks secrets in headers, body and query while the request keeps them', () => {
    const config = post(
      {
        phone: '0901',
        password: 'hunter2',
        otpCode: '123456',
        momoAppToken: 'momo-secret',
        keyNotify: 'notify-secret',
      },
      { AUTHORIZATION: 'tok-123' },
    );
    // The query takes another route than the body, through `requestTarget`, so this secret tests
    // the masking there.
    config.params = { pinCode: '9999', page: 2 };
    const text = cUrl(config);
    for (const secret of ['hunter2', '123456', 'momo-secret', 'notify-secret', 'tok-123', '9999'])
      expect(text).not.toContain(secret);
    expect(text).toContain(`-H 'AUTHORIZATION: ${MASK_TEXT}'`);
    expect(text).toContain(
      `'phone=0901&password=${MASK_TEXT}&otpCode=${MASK_TEXT}&momoAppToken=${MASK_TEXT}&keyNotify=${MASK_TEXT}'`,
    );
    expect(text).toContain(`?pinCode=${MASK_TEXT}&page=2'`);
    // Masking builds new maps, so the request about to be sent must still hold its real values.
    expect(config.data).toMatchObject({ password: 'hunter2', otpCode: '123456' });
    expect(config.headers.AUTHORIZATION).toBe('tok-123');
    expect(config.params).toEqual({ pinCode: '9999', page: 2 });
  });

  it('masks a secret written into the address itself', () => {
    // With no `params`, the secret can only be found by parsing the query inside `url`.
    const text = cUrl({
      method: 'get',
      baseURL: BASE,
      url: '/v7/x?password=hunter2&keep=1',
      headers: {},
    });
    expect(text).not.toContain('hunter2');
    expect(text).toContain('keep=1');
  });

  it('masks "info" only for the sign-up request', () => {
    // The secret sits inside a JSON text, so the value is masked whole, by its key and the request
    // path.
    const info = '{"pass":"d1g35t"}';
    expect(cUrl(post({ info }, {}, '/v7/users/register'))).toContain(`'info=${MASK_TEXT}'`);
    expect(cUrl(post({ info }, {}, '/v7/users/update'))).toContain('d1g35t');
  });
});

describe('cUrl shell safety', () => {
  let dir: string | undefined;
  // Clearing `dir` keeps the next cleanup from removing a directory twice.
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  // Runs the text with a stand-in `curl` that prints each argument it got.
  function argsOf(text: string, cwd: string): string[] {
    // Each argument ends with a NUL, which no shell argument can contain, so a value with a line
    // break still comes back as one item.
    const script = `curl() { for a in "$@"; do printf '%s\\0' "$a"; done; }\n${text}`;
    const out = execFileSync('bash', ['-c', script], { cwd, encoding: 'utf8' });
    // The output ends with a NUL, so `-i\0-X\0` splits into `-i`, `-X` and an empty text, which is
    // cut off.
    return out.split('\0').slice(0, -1);
  }

  it('hands every hostile value to curl literally and runs nothing else', () => {
    dir = mkdtempSync(join(tmpdir(), 'curl-quote-'));
    // Unescaped, the first apostrophe would end the quoted word and leave `$(...)` and the
    // backticks for the shell to run.
    const hostile = "it's $(touch pwned) `touch pwned2` \"; touch pwned3; echo '";
    const config: HttpRequest = {
      method: 'get',
      baseURL: BASE,
      url: "/v7/search?q=a'b$(touch pwned4)",
      headers: { 'X-Note': hostile },
      data: { note: hostile, line: 'one\ntwo' },
    };
    const args = argsOf(cUrl(config), dir);
    // The body follows although this is a GET, because it depends on the data and not on the
    // method. The URL's query stays as written, since it is re-encoded only when one of its keys
    // is masked.
    expect(args).toEqual([
      '-i',
      '-X',
      'GET',
      '-H',
      `X-Note: ${hostile}`,
      '--data-raw',
      `note=${hostile}&line=one\ntwo`,
      `${BASE}/v7/search?q=a'b$(touch pwned4)`,
    ]);
    // The commands name relative files, so had one run, its file would be in `dir`, the shell's
    // working directory.
    for (const file of ['pwned', 'pwned2', 'pwned3', 'pwned4'])
      expect(existsSync(join(dir, file))).toBe(false);
  });

  it('quotes a JSON body with apostrophes', () => {
    dir = mkdtempSync(join(tmpdir(), 'curl-quote-'));
    const data = { name: "O'Neil $(id)" };
    const text = cUrl(post(data, { 'Content-Type': 'application/json; charset=utf-8' }));
    const args = argsOf(text, dir);
    // The body is the argument after its flag. Were the flag missing, index 0 would give `-i`,
    // which fails to parse, so the test would still fail.
    expect(JSON.parse(args[args.indexOf('--data-raw') + 1] ?? '')).toEqual(data);
  });
});
