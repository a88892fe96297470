// Seed content of the home screens in the main API's form (numbered keys): banners of both generations,
// the news ticker, reward collections, the cashback-brand block, the exclusive (card-network) brands,
// search tags, the further-rewards block, and the NFT API's token prices.
import { type Localisable, text } from '../text';
import { seedBanners, seedBrands, seedCollections } from './catalogue';
import { TOKEN_PRICES } from './tokens';

const CDN = 'https://cdn.sandbox.kelvoran.test';
type Json = Record<string, unknown>;

// 10:30 on 1 March 2025 in Vietnam, and an hour in milliseconds.
const T0 = 1_740_799_800_000;
const HOUR = 3_600_000;

const homeBannersV2: Json[] = [
  {
    '1': 11,
    '2': `${CDN}/banners/v2/jux-week.jpg`,
    '3': 'kelvoran://jux-wallet',
    '4': 8,
    '7': text('Tuần lễ Jux', 'Jux week'),
  },
  ...seedBanners.slice(1, 4),
  {
    '1': 12,
    '2': `${CDN}/banners/v2/zave.jpg`,
    '3': 'https://help.sandbox.kelvoran.test/zave',
    '4': 3,
    '7': text('Thành viên Zave', 'Zave membership'),
    '8': false,
  },
];

const homeNews: Json[] = [
  {
    '1': `${CDN}/news/jux.png`,
    '2': text('Jux tăng 4.2% trong 24 giờ', 'Jux up 4.2% in 24 hours'),
    '3': text('Xem biểu đồ giá và nhận thưởng Jux mỗi ngày', 'See the price chart and earn Jux every day'),
    '4': 2,
    '5': 'kelvoran://jux-wallet',
  },
  {
    '1': `${CDN}/news/cashback.png`,
    '2': text('Hoàn tiền x2 cuối tuần', 'Double cashback this weekend'),
    '3': text('Áp dụng cho Cà phê Sương Mai và Green Leaf Spa', 'At Cà phê Sương Mai and Green Leaf Spa'),
    '4': 1,
    '5': 'https://help.sandbox.kelvoran.test/weekend-x2',
  },
  {
    '1': `${CDN}/news/nft.png`,
    '2': text('Hộp thẻ mới trên chợ thẻ', 'New card cases on the marketplace'),
    '3': text('Mở hộp để tăng hoàn tiền', 'Open a case to boost your cashback'),
    '4': 2,
    '5': 'kelvoran://nft-marketplace',
  },
  {
    '1': `${CDN}/news/maintenance.png`,
    '2': text('Bảo trì hệ thống 02:00 - 03:00', 'System maintenance 02:00 - 03:00'),
    '3': text('Ngày 05/03/2025', 'On 05/03/2025'),
    '4': 0,
  },
  // A kind this app does not know, and one without a kind: a tap does nothing.
  {
    '1': `${CDN}/news/gift.png`,
    '2': text('Quà sinh nhật đang chờ bạn', 'A birthday gift is waiting for you'),
    '3': text('Mở ứng dụng mới để nhận quà', 'Open the new app to get it'),
    '4': 9,
    '5': 'kelvoran://app/v2-reward',
  },
  {
    '1': `${CDN}/news/hello.png`,
    '2': text('Chào mừng bạn mới', 'Welcome aboard'),
    '3': text('Khám phá ưu đãi quanh bạn', 'Find the deals around you'),
  },
];

const homeRewards: Json[] = [
  {
    '1': 301,
    '2': text('Thưởng Qova khi mời bạn', 'Qova for inviting friends'),
    '3': `${CDN}/collections/301.jpg`,
    '5': ['referral', 'qova'],
    '8': 0,
  },
  {
    '1': 302,
    '2': text('Thưởng Jux trong tuần', 'Jux rewards of the week'),
    '3': `${CDN}/collections/302.jpg`,
    '5': ['jux'],
    '8': 3,
  },
];

const cashbackCollection: Json | undefined = seedCollections.find((c) => c['8'] === 1);

/** The further-rewards block: Jux milestones towards card cases and the reward banners. */
const homeMoreRewards: Json = {
  '1': {
    '1': [
      { '1': 100.5, '2': text('Hộp thẻ Đồng', 'Bronze card case') },
      { '1': 500.5, '2': text('Hộp thẻ Bạc', 'Silver card case') },
      { '1': 1000.5, '2': text('Hộp thẻ Vàng', 'Gold card case') },
    ],
    '2': 318.42,
  },
  '2': [
    { '1': 'kelvoran://nft-card-case', '2': `${CDN}/rewards/card-case.jpg` },
    { '1': 'kelvoran://lottery', '2': `${CDN}/rewards/lottery.jpg` },
  ],
};

const tagSearch: Localisable[] = [
  text('Cà phê', 'Coffee'),
  'Spa',
  text('Vé xem phim', 'Cinema tickets'),
  text('Thời trang', 'Fashion'),
  text('Du lịch', 'Travel'),
  text('Nạp tiền', 'Top-up'),
];

const CHAINS = [
  ['Khách sạn Hoàng Gia', 15],
  ['Nhà hàng Bếp Việt', 11],
  ['Lotus Dining', 11],
  ['Sky Lounge Saigon', 11],
  ['Mây Spa & Wellness', 12],
  ['Cinestar Plus', 13],
  ['Bamboo Airways Holidays', 15],
  ['Phở Hà Thành', 11],
  ['Urban Style', 14],
  ['Trà sữa Mộc', 11],
] as const;
const CITIES = ['Hà Nội', 'Đà Nẵng', 'Hội An'];

/**
 * Card-network brands with their cashback category: the two of the catalogue, then chains in three cities.
 * Their follow flags are the first seeded account's.
 */
export const seedExclusiveBrands: { brand: Json; category: number }[] = [
  ...seedBrands.filter((b) => b['35'] === true).map((brand) => ({ brand, category: 14 })),
  ...CITIES.flatMap((city, c) =>
    CHAINS.map(([name, category], n) => {
      // Clear of the cashback-list brands (3200 on) and the card-deal list brands (3300 on).
      const id = 3500 + c * 20 + n;
      const brand: Json = {
        '1': id,
        '2': `${name} ${city}`,
        '20': (n + c) % 3 === 1,
        '24': `${CDN}/brands/exclusive/${id}/cover.jpg`,
        '26': text(`Giảm đến ${5 + ((id * 3) % 11)}%`, `Up to ${5 + ((id * 3) % 11)}% off`),
        '29': 4 + ((id * 13) % 10) / 10,
        '30': 80 + ((id * 37) % 900),
        '31': `${CDN}/brands/exclusive/${id}/logo.png`,
        '32': false,
        // The card network's own bonus on top of the brand's cashback.
        '33': text(
          `Thêm ${1 + (id % 4)}% khi trả bằng thẻ Visa`,
          `Extra ${1 + (id % 4)}% with your Visa card`,
        ),
        '34': n % 4 === 0,
        '35': true,
      };
      return { brand, category };
    }),
  ),
];

// A day of Jux prices every 20 minutes, ending at T0.
function priceChart(base: number, drift: number): [number, number][] {
  return Array.from({ length: 72 }, (_, i) => {
    const time = T0 - (71 - i) * (HOUR / 3);
    const wave = Math.sin(i / 6) * base * 0.02;
    const price = Math.round((base + wave + (drift * base * i) / 7100) * 10_000) / 10_000;
    return [time, price];
  });
}

const tokenPrices: Record<string, Json> = {
  jux: {
    symbol: 'JUX',
    name: 'Jux',
    image: `${CDN}/tokens/jux.png`,
    current_price: '$0.0213',
    price_change_24h: '0.00086',
    price_change_percentage_24h: '4.2',
    price_change_percentage_7d_in_currency: '-1.8',
    chart: priceChart(0.0204, 4.2),
    url: 'https://market.sandbox.kelvoran.test/tokens/jux',
  },
  qova: {
    symbol: 'QOVA',
    name: 'Qova',
    image: `${CDN}/tokens/qova.png`,
    current_price: `$${TOKEN_PRICES.qova.usd.toFixed(4)}`,
    price_change_24h: '-0.00055',
    price_change_percentage_24h: '-2.25',
    price_change_percentage_7d_in_currency: '3.1',
    chart: priceChart(0.0246, -2.25),
    url: 'https://market.sandbox.kelvoran.test/tokens/qova',
  },
};

export function createHomeState() {
  return structuredClone({
    bannersV2: homeBannersV2,
    cashbackBanners: seedBanners,
    paymentBanners: seedBanners.slice(0, 2),
    voucherBanners: seedBanners.filter((b) => b['4'] === 5 || b['4'] === 6),
    news: homeNews,
    rewards: homeRewards,
    cashbackBlock: {
      '1': seedBanners.slice(0, 2),
      '2': seedBrands.filter((b) => b['35'] !== true).slice(0, 12),
      ...(cashbackCollection ? { '3': cashbackCollection } : {}),
    } as Json,
    exclusiveBrands: seedExclusiveBrands,
    tags: tagSearch,
    moreRewards: homeMoreRewards,
    tokenPrices,
    /** Price requests answered, per currency. */
    priceRequests: {} as Record<string, number>,
    /** Brands for which a user asked for deals: user id to brand ids. */
    dealSuggestions: {} as Record<string, number[]>,
  });
}
