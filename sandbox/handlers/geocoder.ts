// Reverse geocoding for the browser: the nearest known place within reach of a position.
import { HttpResponse, http } from 'msw';
import { SANDBOX_SERVICE_ADDRESSES } from '@/platform/config/build-settings';

/**
 * The coordinates, in degrees, serve only to measure distance and are removed from the reply; the
 * other four fields are what the caller receives. An empty name means the place has none at that
 * level.
 */
interface Place {
  lat: number;
  lng: number;
  locality: string;
  administrativeArea: string;
  country: string;
  isoCountryCode: string;
}

/**
 * The order of entries matters only for equal distances, because results are sorted by distance
 * and the sort is stable.
 */
const PLACES: Place[] = [
  {
    lat: 10.7769,
    lng: 106.7009,
    locality: 'Thành phố Hồ Chí Minh',
    administrativeArea: 'Hồ Chí Minh',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 21.0278,
    lng: 105.8342,
    locality: 'Hà Nội',
    administrativeArea: 'Hà Nội',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 16.0544,
    lng: 108.2022,
    locality: 'Đà Nẵng',
    administrativeArea: 'Đà Nẵng',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 20.8449,
    lng: 106.6881,
    locality: 'Hải Phòng',
    administrativeArea: 'Hải Phòng',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 10.0452,
    lng: 105.7469,
    locality: 'Cần Thơ',
    administrativeArea: 'Cần Thơ',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 12.2388,
    lng: 109.1967,
    locality: 'Nha Trang',
    administrativeArea: 'Khánh Hòa',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 11.9404,
    lng: 108.4583,
    locality: 'Đà Lạt',
    administrativeArea: 'Lâm Đồng',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 16.4637,
    lng: 107.5909,
    locality: 'Huế',
    administrativeArea: 'Thừa Thiên Huế',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 10.346,
    lng: 107.0843,
    locality: 'Vũng Tàu',
    administrativeArea: 'Bà Rịa - Vũng Tàu',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  // Countryside places often have no locality, only their province.
  {
    lat: 10.2899,
    lng: 103.984,
    locality: '',
    administrativeArea: 'Kiên Giang',
    country: 'Việt Nam',
    isoCountryCode: 'VN',
  },
  {
    lat: 1.3521,
    lng: 103.8198,
    locality: 'Singapore',
    administrativeArea: '',
    country: 'Singapore',
    isoCountryCode: 'SG',
  },
];

/**
 * Inclusive limit, measured in a straight line over the globe from the listed point, not from a
 * city's border.
 */
const REACH_KM = 40;

/**
 * Haversine distance between two points given in degrees. The factor 12,742 is the Earth's mean
 * diameter in kilometres, so the formula's usual doubling of the radius is already in it. One
 * degree of latitude gives about 111.2 km, which makes the reach about 0.36 degrees north or
 * south.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The cosines shrink the longitude part away from the equator, where meridians lie closer
  // together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12_742 * Math.asin(Math.sqrt(a));
}

export const geocoderHandlers = [
  http.get(`${SANDBOX_SERVICE_ADDRESSES.geocoder}/reverse`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const lat = Number(query.get('lat'));
    const lng = Number(query.get('lng'));
    // Number(null) is 0, so without the has checks a missing parameter would pass as a valid
    // coordinate 0. Text that is not a number becomes NaN and is refused by isFinite.
    if (!query.has('lat') || !query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      return HttpResponse.json({ message: 'lat and lng must be numbers' }, { status: 400 });
    }
    // Several places can qualify, nearest first: halfway between Huế and Đà Nẵng, about 80 km
    // apart, both are just within reach.
    const nearest = PLACES.map((p) => ({ p, d: distanceKm(lat, lng, p.lat, p.lng) }))
      .filter(({ d }) => d <= REACH_KM)
      .sort((a, b) => a.d - b.d)
      .map(({ p: { lat: _lat, lng: _lng, ...place } }) => place);
    // Nothing within reach is still a success, with an empty list.
    return HttpResponse.json({ places: nearest });
  }),
];
