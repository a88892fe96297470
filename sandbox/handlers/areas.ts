// The handlers of each backend area, for the in-page sandbox: an area's module (its handlers and the seeds
// and state only they use) loads with the first request one of its routes matches, so a start loads the
// areas its first screen asks of and no others. `routes.json` names each area's routes, a handler's
// method and address each, in the order of the handlers in `index.ts`; the test beside this file holds
// the two together.
import { getResponse, http, type RequestHandler } from 'msw';
import ROUTES from './routes.json';

export interface Area {
  readonly load: () => Promise<RequestHandler[]>;
  /** "METHOD address" of each of the area's handlers, in their order. */
  readonly routes: readonly string[];
}

const ROUTE_METHODS = {
  GET: http.get,
  POST: http.post,
  PUT: http.put,
  PATCH: http.patch,
  DELETE: http.delete,
} as const;

function isRouteMethod(method: string): method is keyof typeof ROUTE_METHODS {
  return Object.hasOwn(ROUTE_METHODS, method);
}

/**
 * A stand-in for each route, in the areas' order: it matches what the area's handler matches, loads the
 * area once (again after a load that failed) and lets the area's own handlers answer. A request none of
 * them answers goes on to the next stand-in, as it would past the handler itself.
 */
export function lazyHandlers(areas: readonly Area[]): RequestHandler[] {
  return areas.flatMap((area) => {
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
      if (!isRouteMethod(method)) throw new Error(`no method in the route "${route}"`);
      return ROUTE_METHODS[method](address, async ({ request }) => getResponse(await loaded(), request));
    });
  });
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
