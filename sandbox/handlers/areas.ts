// The handlers of each backend area, for the in-page sandbox: an area's module (its handlers and the seeds
// and state only they use) loads with the first request one of its routes matches, so a start loads the
// areas its first screen asks of and no others. `routes.json` names each area's routes, a handler's
// method and address each, in the order of the handlers in `index.ts`; the test beside this file holds
// the two together.
import { getResponse, http, matchRequestUrl, type RequestHandler } from 'msw';
import ROUTES from './routes.json';

export interface Area {
  readonly load: () => Promise<RequestHandler[]>;
  /** "METHOD address" of each of the area's handlers, in their order. */
  readonly routes: readonly string[];
}

const ROUTE_METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

/** Where an address's parameters, wildcards or groups begin, past its scheme's "://". */
const VARIABLE_PART = /[:({*+?\\]/;

/**
 * The text every address the route matches begins with (in any case): the route up to the path segment
 * its first parameter or wildcard is in, whose slash an optional parameter may leave out; none for a
 * route without a scheme.
 */
function fixedStart(address: string): string {
  const scheme = address.indexOf('://');
  if (scheme < 0) return '';
  const path = scheme + 3;
  const variable = address.slice(path).search(VARIABLE_PART);
  if (variable < 0) return address.toLowerCase();
  const fixed = address.slice(0, path + variable);
  return fixed.slice(0, Math.max(path, fixed.lastIndexOf('/'))).toLowerCase();
}

interface StandIn {
  readonly method: string;
  readonly address: string;
  readonly start: string;
  readonly loaded: () => Promise<RequestHandler[]>;
}

/**
 * One handler that stands in for every route, in the areas' order: a route that matches what its area's
 * handler matches loads the area once (again after a load that failed) and lets the area's own handlers
 * answer. A request none of them answers goes on to the next route, as it would past the handler itself.
 * A handler per route would have the worker's every request (the page's own scripts among them) parse
 * the page's cookies and compile each route's pattern again, hundreds of times on the main thread; here
 * a route's fixed start and method pass over nearly all of them before a pattern is matched.
 */
export function lazyHandlers(areas: readonly Area[]): RequestHandler[] {
  const standIns: StandIn[] = areas.flatMap((area) => {
    let loading: Promise<RequestHandler[]> | undefined;
    const loaded = () => {
      loading ??= area.load().catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    };
    return area.routes.map((route) => {
      const [method = '', address = ''] = route.split(' ');
      if (!ROUTE_METHODS.has(method)) throw new Error(`no method in the route "${route}"`);
      return { method, address, start: fixedStart(address), loaded };
    });
  });
  return [
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      const target = `${url.origin}${url.pathname}`.toLowerCase();
      const method = request.method.toUpperCase();
      for (const standIn of standIns) {
        if (standIn.method !== method || !target.startsWith(standIn.start)) continue;
        if (!matchRequestUrl(url, standIn.address).matches) continue;
        const response = await getResponse(await standIn.loaded(), request);
        if (response) return response;
      }
      return undefined;
    }),
  ];
}

/** Each area's handlers, by the area's name in `routes.json`. */
const LOADERS: Record<string, Area['load']> = {
  commons: () => import('./commons').then((m) => m.commonHandlers),
  flags: () => import('./flags').then((m) => m.flagHandlers),
  users: () => import('./users').then((m) => m.userHandlers),
  'remote-config': () => import('./remote-config').then((m) => m.remoteConfigHandlers),
  cashbacks: () => import('./cashbacks').then((m) => m.cashbackHandlers),
  qova: () => import('./qova').then((m) => m.qovaHandlers),
  jux: () => import('./jux').then((m) => m.juxHandlers),
  swap: () => import('./swap').then((m) => m.swapHandlers),
  'phone-auth': () => import('./phone-auth').then((m) => m.phoneAuthHandlers),
  geocoder: () => import('./geocoder').then((m) => m.geocoderHandlers),
  cart: () => import('./cart').then((m) => m.cartHandlers),
  checkout: () => import('./checkout').then((m) => m.checkoutHandlers),
  topup: () => import('./topup').then((m) => m.topupHandlers),
  orders: () => import('./orders').then((m) => m.orderHandlers),
  categories: () => import('./categories').then((m) => m.categoryHandlers),
  'nft-catalogue': () => import('./nft-catalogue').then((m) => m.nftCatalogueHandlers),
  'nft-cards': () => import('./nft-cards').then((m) => m.nftCardHandlers),
  'nft-marketplace': () => import('./nft-marketplace').then((m) => m.nftMarketplaceHandlers),
  home: () => import('./home').then((m) => m.homeHandlers),
  contacts: () => import('./contacts').then((m) => m.contactHandlers),
  brands: () => import('./brands').then((m) => m.brandHandlers),
  deals: () => import('./deals').then((m) => m.dealHandlers),
  products: () => import('./products').then((m) => m.productHandlers),
  comments: () => import('./comments').then((m) => m.commentHandlers),
  ratings: () => import('./ratings').then((m) => m.ratingHandlers),
  stores: () => import('./stores').then((m) => m.storeHandlers),
  uniquecodes: () => import('./uniquecodes').then((m) => m.uniqueCodeHandlers),
  lottery: () => import('./lottery').then((m) => m.lotteryHandlers),
  visa: () => import('./visa').then((m) => m.visaHandlers),
  chain: () => import('./chain').then((m) => m.chainHandlers),
  pictures: () => import('../pictures').then((m) => m.pictureHandlers),
};

/** Every area of the sandbox backends, in the order of `routes.json`. */
export const AREAS: readonly Area[] = Object.entries(ROUTES).map(([name, routes]) => {
  const load = LOADERS[name];
  if (!load) throw new Error(`no handlers for the area "${name}"`);
  return { load, routes };
});
