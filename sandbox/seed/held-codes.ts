// The codes the signed-in user holds (voucher codes, promotion codes, a top-up card) in the main
// API's code form, with the id every code call uses under "6", and the limited codes of the
// unique-code deal. The unused vouchers run past one page of 20.
import { type Localisable, text } from '../text';
import { seedUniqueCodes } from './vouchers';

type Json = Record<string, unknown>;

const CDN = 'https://cdn.sandbox.kelvoran.test';
// 10:30 on 1 March 2025 in Vietnam, and a day in milliseconds.
const T0 = 1_740_799_800_000;
const DAY = 86_400_000;

/** `UniqueCodeType` indexes the lists ask for, and the statuses. */
export const CodeType = { voucher: 1, uniqueCode: 2, topup: 4 } as const;
export const CodeStatus = { distributed: 2, used: 3, expired: 4, deleted: 5 } as const;

const VOUCHERS = [
  {
    name: text('Phiếu quà tặng Cà phê Sương Mai 50,000đ', 'Sương Mai Coffee gift voucher 50,000đ'),
    prefix: 'SM50',
    brand: 'suong-mai',
  },
  {
    name: text('Thẻ quà tặng Green Leaf Spa 200,000đ', 'Green Leaf Spa gift card 200,000đ'),
    prefix: 'GLS200',
    brand: 'green-leaf-spa',
  },
  {
    name: text('Vé xem phim 2D Rạp Ánh Dương', 'Ánh Dương Cinema 2D ticket'),
    prefix: 'AD2D',
    brand: 'anh-duong',
  },
  {
    name: text('Phiếu mua hàng Sen Vàng Fashion 300,000đ', 'Sen Vàng Fashion shopping voucher 300,000đ'),
    prefix: 'SV300',
    brand: 'sen-vang',
  },
];

function boughtVouchers(): Json[] {
  return Array.from({ length: 21 }, (_, i) => {
    const v = VOUCHERS[i % VOUCHERS.length] ?? VOUCHERS[0];
    return {
      '1': v?.name,
      '2': `${v?.prefix}-${(4821 + i * 379).toString(36).toUpperCase()}-${(1000 + i * 97).toString()}`,
      '6': 4101 + i,
      '4': `${CDN}/products/${v?.brand}-voucher.jpg`,
      '7': T0 + (20 + i) * DAY,
      '8': CodeType.voucher,
      '15': `${CDN}/brands/${v?.brand}/logo.png`,
      '16': CodeStatus.distributed,
    };
  });
}

const promotions: Json[] = [
  {
    '1': text('Sương Mai - Miễn phí một ly cà phê sữa đá', 'Sương Mai - A free iced milk coffee'),
    '2': 'SUONGMAI-FREE-07',
    '6': 4201,
    '4': `${CDN}/deals/7007/main.jpg`,
    '7': T0 + 14 * DAY,
    '8': CodeType.uniqueCode,
    '15': `${CDN}/brands/suong-mai/logo.png`,
    '16': CodeStatus.distributed,
  },
  {
    '1': text('Green Leaf Spa - Giảm 20% chăm sóc da mặt', 'Green Leaf Spa - 20% off facials'),
    '2': 'GLSPA20-LAN',
    '6': 4202,
    '4': `${CDN}/deals/7002/main.jpg`,
    '7': T0 - 3 * DAY,
    '8': CodeType.uniqueCode,
    '15': `${CDN}/brands/green-leaf-spa/logo.png`,
    '16': CodeStatus.used,
  },
];

/**
 * A seeded validity as it stands once the seeds are laid at `seededAt`: as far from that moment as it is
 * from the seeds' own, so that what was valid then still is, and fixed from then on.
 */
export function liveExpiry(expiry: number, seededAt: number): number {
  return expiry + (seededAt - T0);
}

/** The codes the user holds, their validity laid out from `seededAt`. */
export function seedHeldCodes(seededAt = T0): Json[] {
  const codes: Json[] = [
    ...seedUniqueCodes.map((code, i) => ({ ...structuredClone(code), '6': 4001 + i })),
    ...boughtVouchers(),
    ...structuredClone(promotions),
    // A kind this app does not know: listed, but a tap opens nothing.
    {
      '1': text('Quà tặng đối tác Mộc Lan', 'A gift from partner Mộc Lan'),
      '2': 'MOCLAN-GIFT-9',
      '4': `${CDN}/brands/moc-lan/logo.png`,
      '6': 4299,
      '7': T0 + 40 * DAY,
      '8': 9,
      '15': `${CDN}/brands/moc-lan/logo.png`,
      '16': CodeStatus.distributed,
    },
  ];
  return codes.map((code) =>
    typeof code['7'] === 'number' ? { ...code, '7': liveExpiry(code['7'], seededAt) } : code,
  );
}

/** The limited codes of a unique-code deal. */
export interface DealCodePool {
  dealId: number;
  name: Localisable;
  image: string;
  brandLogo: string;
  /** Codes still to give out, in order. */
  codes: string[];
  /** Seconds a taken code stays valid. */
  validSeconds: number;
  /** The user already holds one of its codes. */
  takenBefore?: boolean;
}

export function seedDealCodePools(): DealCodePool[] {
  return [
    {
      dealId: 7007,
      name: text('Sương Mai - Miễn phí một ly cà phê sữa đá', 'Sương Mai - A free iced milk coffee'),
      image: `${CDN}/deals/7007/main.jpg`,
      brandLogo: `${CDN}/brands/suong-mai/logo.png`,
      codes: Array.from({ length: 120 }, (_, i) => `SUONGMAI-FREE-${(21 + i).toString().padStart(3, '0')}`),
      validSeconds: 3600,
    },
    {
      // Every code of this deal is gone.
      dealId: 7019,
      name: text('Mộc Lan - Bookmark miễn phí', 'Mộc Lan - Free bookmark'),
      image: `${CDN}/deals/7019/main.jpg`,
      brandLogo: `${CDN}/brands/moc-lan/logo.png`,
      codes: [],
      validSeconds: 3600,
    },
    {
      // The user took a code of this deal two hours before it lapses.
      dealId: 7020,
      name: text('Mộc Lan - Giảm 50,000đ sách thiếu nhi', "Mộc Lan - 50,000đ off children's books"),
      image: `${CDN}/deals/7020/main.jpg`,
      brandLogo: `${CDN}/brands/moc-lan/logo.png`,
      codes: Array.from({ length: 40 }, (_, i) => `MOCLAN-KID-${(101 + i).toString()}`),
      validSeconds: 7200,
      takenBefore: true,
    },
  ];
}
