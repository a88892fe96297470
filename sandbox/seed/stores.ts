// Store locations of the partner brands along real streets of TP. Hồ Chí Minh and Hà Nội, in the
// main API's store form (numbered keys). Generated from fixed tables, so every run gives the same
// stores: enough of them (over a hundred) that the nearby search, which asks 100 a page, pages.
import { seedStores } from './catalogue';

type Json = Record<string, unknown>;

interface Street {
  name: string;
  district: string;
  city: 'TP. Hồ Chí Minh' | 'Hà Nội';
  lat: number;
  lng: number;
}

const HCM = 'TP. Hồ Chí Minh';
const HN = 'Hà Nội';

const STREETS: Street[] = [
  { name: 'Nguyễn Huệ', district: 'Quận 1', city: HCM, lat: 10.7743, lng: 106.7038 },
  { name: 'Lê Lợi', district: 'Quận 1', city: HCM, lat: 10.773, lng: 106.699 },
  { name: 'Hai Bà Trưng', district: 'Quận 1', city: HCM, lat: 10.7868, lng: 106.699 },
  { name: 'Pasteur', district: 'Quận 3', city: HCM, lat: 10.7795, lng: 106.693 },
  { name: 'Nguyễn Thị Minh Khai', district: 'Quận 3', city: HCM, lat: 10.78, lng: 106.69 },
  { name: 'Lê Văn Sỹ', district: 'Quận 3', city: HCM, lat: 10.788, lng: 106.678 },
  { name: 'Cách Mạng Tháng Tám', district: 'Quận 10', city: HCM, lat: 10.779, lng: 106.676 },
  { name: 'Nguyễn Trãi', district: 'Quận 5', city: HCM, lat: 10.756, lng: 106.676 },
  { name: 'Trần Hưng Đạo', district: 'Quận 5', city: HCM, lat: 10.755, lng: 106.683 },
  { name: 'Phan Xích Long', district: 'Quận Phú Nhuận', city: HCM, lat: 10.8005, lng: 106.687 },
  { name: 'Xô Viết Nghệ Tĩnh', district: 'Quận Bình Thạnh', city: HCM, lat: 10.801, lng: 106.711 },
  { name: 'Cộng Hòa', district: 'Quận Tân Bình', city: HCM, lat: 10.801, lng: 106.652 },
  { name: 'Quang Trung', district: 'Quận Gò Vấp', city: HCM, lat: 10.834, lng: 106.666 },
  { name: 'Nguyễn Văn Linh', district: 'Quận 7', city: HCM, lat: 10.729, lng: 106.718 },
  { name: 'Võ Văn Ngân', district: 'TP. Thủ Đức', city: HCM, lat: 10.85, lng: 106.771 },
  { name: 'Bà Triệu', district: 'Quận Hai Bà Trưng', city: HN, lat: 21.015, lng: 105.849 },
  { name: 'Tràng Tiền', district: 'Quận Hoàn Kiếm', city: HN, lat: 21.025, lng: 105.854 },
  { name: 'Lý Thường Kiệt', district: 'Quận Hoàn Kiếm', city: HN, lat: 21.025, lng: 105.847 },
  { name: 'Kim Mã', district: 'Quận Ba Đình', city: HN, lat: 21.032, lng: 105.817 },
  { name: 'Giảng Võ', district: 'Quận Ba Đình', city: HN, lat: 21.028, lng: 105.823 },
  { name: 'Láng Hạ', district: 'Quận Đống Đa', city: HN, lat: 21.015, lng: 105.815 },
  { name: 'Nguyễn Chí Thanh', district: 'Quận Đống Đa', city: HN, lat: 21.022, lng: 105.808 },
  { name: 'Xuân Thủy', district: 'Quận Cầu Giấy', city: HN, lat: 21.037, lng: 105.783 },
  { name: 'Trần Duy Hưng', district: 'Quận Cầu Giấy', city: HN, lat: 21.011, lng: 105.799 },
  { name: 'Hoàng Quốc Việt', district: 'Quận Cầu Giấy', city: HN, lat: 21.046, lng: 105.798 },
  { name: 'Phố Huế', district: 'Quận Hai Bà Trưng', city: HN, lat: 21.013, lng: 105.851 },
  { name: 'Minh Khai', district: 'Quận Hai Bà Trưng', city: HN, lat: 20.996, lng: 105.859 },
  { name: 'Nguyễn Trãi', district: 'Quận Thanh Xuân', city: HN, lat: 20.995, lng: 105.808 },
];

/** Which brands open where: `every` n-th street, `perStreet` stores on it. */
const CHAINS: { brandId: number; label: string; every: number; perStreet: number }[] = [
  { brandId: 3101, label: 'Sương Mai', every: 1, perStreet: 2 },
  { brandId: 3102, label: 'Green Leaf Spa', every: 1, perStreet: 1 },
  { brandId: 3104, label: 'Sen Vàng Fashion', every: 1, perStreet: 1 },
  { brandId: 3103, label: 'Rạp Ánh Dương', every: 3, perStreet: 1 },
  { brandId: 3105, label: 'Blue Harbor Travel', every: 4, perStreet: 1 },
];

/** A store location and the brand it belongs to (the reply adds the brand as it stands then). */
export interface SeedStore {
  brandId: number;
  json: Json;
}

// The hand-written stores of the catalogue keep their brands.
const CATALOGUE_STORE_BRANDS: Record<number, number> = {
  9001: 3101,
  9002: 3101,
  9003: 3101,
  9004: 3102,
  9005: 3103,
};

// The bookshop's three shops.
const bookshopStores: SeedStore[] = [
  {
    brandId: 3108,
    json: {
      '1': 9011,
      '2': 'Mộc Lan Books Lê Lợi',
      '3': '65 Lê Lợi, Bến Nghé, Quận 1, TP. Hồ Chí Minh',
      '14': 10.773_12,
      '15': 106.700_45,
      '18': 'TP. Hồ Chí Minh',
    },
  },
  {
    brandId: 3108,
    json: {
      '1': 9012,
      '2': 'Mộc Lan Books Hàng Bài',
      '3': '32 Hàng Bài, Hoàn Kiếm, Hà Nội',
      '14': 21.024_88,
      '15': 105.852_11,
      '18': 'Hà Nội',
    },
  },
  {
    // A second shop in the city of the first, so the store list groups two under one label.
    brandId: 3108,
    json: {
      '1': 9013,
      '2': 'Mộc Lan Books Thảo Điền',
      '3': '12 Quốc Hương, Thảo Điền, TP. Thủ Đức, TP. Hồ Chí Minh',
      '14': 10.804_87,
      '15': 106.733_02,
      '18': 'TP. Hồ Chí Minh',
    },
  },
];

function generatedStores(): SeedStore[] {
  const stores: SeedStore[] = [];
  let id = 9101;
  for (const [c, chain] of CHAINS.entries()) {
    for (const [s, street] of STREETS.entries()) {
      if (s % chain.every !== 0) continue;
      for (let k = 0; k < chain.perStreet; k++) {
        const houseNumber = ((s * 37 + c * 53 + k * 101) % 280) + 1;
        const suffix = chain.perStreet > 1 && k > 0 ? ` ${k + 1}` : '';
        stores.push({
          brandId: chain.brandId,
          json: {
            '1': id++,
            '2': `${chain.label} ${street.name}${suffix}`,
            '3': `${houseNumber} ${street.name}, ${street.district}, ${street.city}`,
            // Spread along the street, a few hundred metres apart.
            '14': Math.round((street.lat + (c - 2) * 0.0011 + k * 0.0017) * 1e6) / 1e6,
            '15': Math.round((street.lng + ((s % 3) - 1) * 0.0009 + k * 0.0013) * 1e6) / 1e6,
            '18': street.city,
          },
        });
      }
    }
  }
  return stores;
}

export function seedNearbyStores(): SeedStore[] {
  const catalogue = seedStores.map((json) => {
    const { '6': _brand, ...rest } = structuredClone(json);
    return { brandId: CATALOGUE_STORE_BRANDS[Number(json['1'])] ?? 3101, json: rest };
  });
  return [...catalogue, ...bookshopStores, ...generatedStores()];
}
