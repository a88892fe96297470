// The nearby-store search: the partner stores around a position, nearest first, 100 a page.
import {
  BRANDS,
  brandCategory,
  catalogue,
  categoryFilter,
  distanceKm,
  findBrand,
  invalidRequest,
  type Json,
  listReply,
  optionalCoordinate,
  seeing,
  textMatches,
} from '../catalogue';
import { Fields, mainPost } from '../envelope';

/** The search's page when the request names none. */
const NEARBY_PAGE_SIZE = 100;

/** "distance": a sort option's code, or a radius in kilometres ("5", "10km"); a code sets no radius. */
function radiusKm(fields: Fields): number | undefined {
  const km = Number.parseFloat(fields.get('distance') ?? '');
  return Number.isFinite(km) && km > 0 ? km : undefined;
}

export const storeHandlers = [
  mainPost('/v7/stores/search-nearby-stores', (ctx) => {
    const { fields } = ctx;
    const lat = optionalCoordinate(fields, 'lat');
    const lng = optionalCoordinate(fields, 'lng');
    if (lat === undefined || lng === undefined) {
      invalidRequest(fields, 'Cần vị trí của bạn để tìm cửa hàng', 'Your location is needed to find stores.');
    }
    const keyword = fields.get('keyword') ?? '';
    const categories = categoryFilter(fields);
    const favourites = fields.bool('isFavourite');
    const radius = radiusKm(fields);
    const found: { km: number; json: Json }[] = [];
    const seen = seeing(ctx, BRANDS);
    for (const store of catalogue().stores) {
      const listed = findBrand(store.brandId);
      const brand = listed && seen(listed);
      const sLat = store.json['14'];
      const sLng = store.json['15'];
      const km =
        typeof sLat === 'number' && typeof sLng === 'number' ? distanceKm(lat, lng, sLat, sLng) : undefined;
      const keep =
        (keyword.trim() === '' ||
          textMatches(store.json['2'], keyword) ||
          textMatches(store.json['3'], keyword) ||
          textMatches(brand?.['2'], keyword)) &&
        (!categories || categories.has(brandCategory(store.brandId) ?? -1)) &&
        (!favourites || brand?.['20'] === true) &&
        (radius === undefined || (km !== undefined && km <= radius));
      if (keep) {
        found.push({
          km: km ?? Number.POSITIVE_INFINITY,
          json: { ...store.json, ...(brand ? { '6': brand } : {}) },
        });
      }
    }
    // Stores without a position come last; equal distances keep their ids' order.
    found.sort((a, b) => a.km - b.km || Number(a.json['1']) - Number(b.json['1']));
    const paging = fields.has('pageSize')
      ? fields
      : new Fields([...fields.pairs, ['pageSize', `${NEARBY_PAGE_SIZE}`]]);
    return listReply(
      found.map((f) => f.json),
      paging,
    );
  }),
];
