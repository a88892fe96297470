/*
 * Checks that the one handler built from the areas answers as the eagerly imported handlers do.
 * The first group runs over the real areas, whose listed routes must equal the handlers' own
 * headers. The second builds small areas that count their loads and can fail the first few, so a
 * test sees when a module is asked for. Requests go straight to getResponse, with no server or
 * worker started.
 */
import { getResponse, HttpResponse, http, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { MAIN } from '../envelope';
import { handlers } from '.';
import { AREAS, type Area, lazyHandlers } from './areas';

/**
 * For an http handler msw builds this header from the method, a space and the address, the form a
 * route has, so the two compare as plain strings.
 */
const routeOf = (handler: RequestHandler) => handler.info.header;

describe('the areas of the in-page sandbox', () => {
  it('route to every handler in the order the handlers answer in', () => {
    expect(AREAS.flatMap((area) => area.routes)).toEqual(handlers.map(routeOf));
  });

  it('each load the handlers their routes name', async () => {
    // The flat list above stays the same when a route slips over the border between two
    // neighbouring areas; comparing area by area catches that.
    for (const area of AREAS) expect((await area.load()).map(routeOf)).toEqual(area.routes);
  });

  it('answer a backend request as the handlers themselves do', async () => {
    // Builds a new request for each side, because a request's body can be read only once.
    const ask = () =>
      new Request(`${MAIN}/v7/commons/app-config`, { method: 'POST', body: new URLSearchParams() });
    const lazy = await getResponse(lazyHandlers(AREAS), ask());
    const eager = await getResponse(handlers, ask());
    // Without this check two missing responses would both read as undefined and count as equal.
    expect(lazy?.status).toBe(200);
    expect(await lazy?.json()).toEqual(await eager?.json());
  });
});

describe('lazily loaded handlers', () => {
  /** An area that counts its loads; it fails the first `failures` of them. */
  function area(routes: string[], answer: () => RequestHandler[], failures = 0) {
    const counted = {
      loads: 0,
      load: async () => {
        // Counted before the failure check, so failed loads count too: with failures at 1, the
        // first call makes this 1 and throws, the second makes it 2 and returns the handlers.
        counted.loads += 1;
        if (counted.loads <= failures) throw new Error('chunk not fetched');
        return answer();
      },
      routes,
    } satisfies Area & { loads: number };
    return counted;
  }

  // The item handler returns nothing for the id "elsewhere", which gives a route that matches yet
  // leaves the answer to a later handler.
  const shop = () =>
    area(['GET https://shop.test/items/:id', 'POST https://shop.test/cart'], () => [
      http.get('https://shop.test/items/:id', ({ params }) =>
        params.id === 'elsewhere' ? undefined : HttpResponse.text(`item ${String(params.id)}`),
      ),
      http.post('https://shop.test/cart', () => HttpResponse.text('cart')),
    ]);
  const fallback = () =>
    area(['GET https://shop.test/*'], () => [
      http.get('https://shop.test/*', () => HttpResponse.text('fallback')),
    ]);
  const text = async (handlers: RequestHandler[], url: string, method = 'GET') =>
    (await getResponse(handlers, new Request(url, { method })))?.text();

  it('load an area with the first request it answers, once, and no other area', async () => {
    const [first, second] = [shop(), fallback()];
    const lazy = lazyHandlers([first, second]);
    expect(await text(lazy, 'https://shop.test/items/7')).toBe('item 7');
    expect(await text(lazy, 'https://shop.test/cart', 'POST')).toBe('cart');
    expect({ first: first.loads, second: second.loads }).toEqual({ first: 1, second: 0 });
  });

  // The last column is the shop's expected loads: 1 for the item left unanswered, since its area
  // must load before its handler can decline, and 0 where address or method already rules the area
  // out.
  it.each([
    ['a route no area names', 'https://elsewhere.test/x', undefined, 0],
    ['a route its area leaves to the next', 'https://shop.test/items/elsewhere', 'fallback', 1],
    ['a method the route does not take', 'https://shop.test/cart', 'fallback', 0],
  ])('pass %s on as the handlers would', async (_, url, expected, shopLoads) => {
    const [first, second] = [shop(), fallback()];
    expect(await text(lazyHandlers([first, second]), url)).toBe(expected);
    expect(first.loads).toBe(shopLoads);
  });

  it.each([
    [
      'an optional parameter left out with its slash',
      'GET https://shop.test/items/:id?',
      'https://shop.test/items',
    ],
    ['another case in the host and path', 'GET https://shop.test/items/:id', 'https://SHOP.test/Items/7'],
    ['a trailing slash', 'POST https://shop.test/cart', 'https://shop.test/cart/'],
    ['a query and a fragment', 'POST https://shop.test/cart', 'https://shop.test/cart?x=1#top'],
    ['a wildcard in a segment', 'GET https://cdn.shop.test/logo-*', 'https://cdn.shop.test/logo-7.svg'],
    ['a parameter in the host', 'GET https://:tenant.shop.test/items', 'https://north.shop.test/items'],
    ['a longer path than the route', 'GET https://shop.test/items/:id', 'https://shop.test/items/7/reviews'],
    ['a route without a scheme', 'GET */items/:id', 'https://elsewhere.test/items/7'],
  ])('match %s as the handler itself does', async (_, route, url) => {
    const [method = '', address = ''] = route.split(' ');
    const answer = () => [
      http[method === 'GET' ? 'get' : 'post'](address, ({ params }) => HttpResponse.json(params)),
    ];
    const ask = () => new Request(url, { method });
    const eager = await getResponse(answer(), ask());
    const lazy = await getResponse(lazyHandlers([area([route], answer)]), ask());
    // For the path longer than its route both sides are undefined, which shows that the lazy side
    // does not match too much.
    expect(lazy?.status).toBe(eager?.status);
    expect(await lazy?.json()).toEqual(await eager?.json());
  });

  it('load again after a load that failed', async () => {
    const flaky = area(
      ['POST https://shop.test/cart'],
      () => [http.post('https://shop.test/cart', () => HttpResponse.text('cart'))],
      1,
    );
    const lazy = lazyHandlers([flaky]);
    await expect(text(lazy, 'https://shop.test/cart', 'POST')).rejects.toThrow('chunk not fetched');
    expect(await text(lazy, 'https://shop.test/cart', 'POST')).toBe('cart');
    expect(flaky.loads).toBe(2);
  });
});
