// The comment threads and star ratings under deals, vouchers and marketplace cards, in the main
// API's form (numbered keys). The busiest thread and rating list run past one page of 20.
import { vnDateText } from '../format';
import { seedQuestions, seedRatings } from './catalogue';

/**
 * The number keys change meaning by kind: key 6 is a time in milliseconds in the comments built
 * here, but the author in a rating, whose date text sits under 7.
 */
type Json = Record<string, unknown>;

// 10:30 on 1 March 2025 in Vietnam, and an hour in milliseconds.
const T0 = 1_740_799_800_000;
const HOUR = 3_600_000;

/** What a comment or rating is under. */
export interface FeedbackTarget {
  dealId?: number;
  productId?: number;
  nftId?: number;
}

export interface SeedQuestion {
  target: FeedbackTarget;
  /** The card owner a marketplace comment was addressed to. */
  ownerId?: number;
  json: Json;
}

export interface SeedRating {
  brandId: number;
  dealId?: number;
  productId?: number;
  json: Json;
}

/**
 * Read modulo 8 from shifted starts (i, i + 1, i + 3), so a reorder changes names in several
 * lists. The three bookshop ratings index it directly and need at least three entries.
 */
const AUTHORS = [
  'Phạm Gia Huy',
  'Sarah Lim',
  'Đỗ Thanh Tâm',
  'Vũ Ngọc Ánh',
  'Michael Pham',
  'Hoàng Bảo Ngọc',
  'Bùi Quốc Khánh',
  'Linh Tran',
];

const DEAL_QUESTIONS = [
  'Mỗi tài khoản được hoàn tiền mấy lần trong tháng?',
  'Does the cashback apply to delivery orders?',
  'Đặt qua ứng dụng giao hàng có được hoàn không ạ?',
  'Bao lâu thì tiền hoàn về ví vậy mọi người?',
  'Can I combine this with the member discount?',
  'Cửa hàng ở Thảo Điền có áp dụng không?',
  'Mình thanh toán bằng thẻ thì có được hoàn không?',
  'Is there a minimum order value?',
  'Hoàn tiền có tính trên phí giao hàng không?',
  'Đơn hàng bị huỷ thì tiền hoàn có bị trừ không?',
];

const REPLIES = [
  'Chào bạn, ưu đãi áp dụng cho mọi đơn từ 50,000đ nhé.',
  'Hi, cashback is confirmed within 3 to 5 working days.',
  'Bạn vui lòng mở liên kết trong ứng dụng trước khi đặt hàng nhé.',
];

/**
 * Builds 20 comments for one deal, newest first: i = 0 lies 5 hours before T0, i = 19 lies 100
 * hours before it. With ten questions and eight authors, each question comes twice under different
 * names, such as i = 0 with author 0 and i = 10 with author 2.
 */
function dealThread(): SeedQuestion[] {
  return Array.from({ length: 20 }, (_, i) => {
    const replies =
      i % 3 === 0 ? [{ '1': 100 + i, '2': REPLIES[i % REPLIES.length], '7': 'Kelvoran Support' }] : [];
    return {
      target: { dealId: 7001 },
      json: {
        '1': 8201 + i,
        '2': DEAL_QUESTIONS[i % DEAL_QUESTIONS.length],
        // Older than the hand-written comments, an afternoon apart.
        '6': T0 - (i + 1) * 5 * HOUR,
        '7': (i * 7) % 23,
        '8': i % 5 === 0,
        '9': AUTHORS[i % AUTHORS.length],
        '10': replies,
      },
    };
  });
}

const BOOK_QUESTIONS = [
  'Phiếu có dùng được cho sách ngoại văn không?',
  'Can I use it online at moclan.test?',
  'Mua 2 phiếu thì dùng chung một hóa đơn được không?',
  'Cuối tuần có áp dụng không ạ?',
  'Is stationery included?',
];

/** The bookshop voucher's thread: 25 questions, every other one answered; more than one page. */
function voucherThread(): SeedQuestion[] {
  // The (#n) suffix keeps the texts distinct although five questions repeat. Thirteen rows are
  // answered, and seven of those (i = 0, 4 ... 24) carry a second reply; reply ids from 600 and
  // from 700 cannot meet while the thread has at most 100 rows.
  return Array.from({ length: 25 }, (_, i) => ({
    target: { productId: 3150 },
    json: {
      '1': 8501 + i,
      '2': `${BOOK_QUESTIONS[i % BOOK_QUESTIONS.length]} (#${i + 1})`,
      '6': T0 - (i + 1) * 3 * HOUR,
      '7': (i * 5) % 17,
      '8': false,
      '9': AUTHORS[(i + 1) % AUTHORS.length],
      '10':
        i % 2 === 0
          ? [
              { '1': 600 + i, '2': 'Chào bạn, phiếu áp dụng cho mọi đầu sách nhé.', '7': 'Mộc Lan Books' },
              ...(i % 4 === 0 ? [{ '1': 700 + i, '2': 'Thanks, that helps!', '7': 'Sarah Lim' }] : []),
            ]
          : [],
    },
  }));
}

/**
 * Joins the threads without sorting them. The outer array is new on each call, but the catalogue's
 * json objects are passed on by reference, so a change made to one shows in seedQuestions and in
 * later calls.
 */
export function seedFeedbackQuestions(): SeedQuestion[] {
  // Catalogue questions are split by position, so inserting one at the front of seedQuestions
  // pushes the second over to the spa deal. Comment 8302 leaves out keys 8 and 10, so a reader
  // must cope with absent fields as well as empty lists.
  return [
    ...voucherThread(),
    ...seedQuestions.slice(0, 2).map((json) => ({ target: { dealId: 7001 }, json })),
    // The promotion-code question belongs under the spa deal.
    ...seedQuestions.slice(2).map((json) => ({ target: { dealId: 7002 }, json })),
    ...dealThread(),
    {
      target: { productId: 3101 },
      json: {
        '1': 8301,
        '2': 'Phiếu này dùng được ở chi nhánh Hà Nội không?',
        '6': T0 - 26 * HOUR,
        '7': 3,
        '8': false,
        '9': 'Ngô Minh Châu',
        '10': [{ '1': 301, '2': 'Dùng được ở tất cả chi nhánh bạn nhé.', '7': 'Cà phê Sương Mai' }],
      },
    },
    {
      target: { productId: 3102 },
      json: {
        '1': 8302,
        '2': 'Can I gift this card to a friend?',
        '6': T0 - 50 * HOUR,
        '7': 1,
        '9': 'Anna Vo',
      },
    },
    {
      target: { nftId: 2401 },
      ownerId: 20417,
      json: {
        '1': 8401,
        '2': 'Thẻ này boost được bao nhiêu lần nữa vậy?',
        '6': T0 - 8 * HOUR,
        '7': 2,
        '8': false,
        '9': 'Lý Hải Đăng',
        '10': [{ '1': 401, '2': 'Still two boosts left on it.', '7': 'Daniel Tan' }],
      },
    },
    ...cardThread(),
  ];
}

const CARD_COMMENTS = [
  'Giá này hợp lý không mọi người?',
  'Xem thêm ở https://kelvoran.vn/nft/guide. Rất chi tiết.',
  'Click javascript:alert(1) for a bonus',
  '<b>Hot</b> card <img src=x onerror=alert(1)>',
  'Hỏi đáp qua hotro@kelvoran.vn nhé',
  'Karma cao quá, mua thôi!',
];

/** More than a page of comments on card 2401, some answered, with links, a script address and markup-like text. */
function cardThread(): SeedQuestion[] {
  // Times run from 9 to 31 hours before T0, behind the hand-written comment at 8 hours. These rows
  // carry owner 90017 while that one has 20417, so a lookup matching both card and owner would
  // find them apart.
  return Array.from({ length: 23 }, (_, i) => ({
    target: { nftId: 2401 },
    ownerId: 90017,
    json: {
      '1': 8410 + i,
      '2': CARD_COMMENTS[i % CARD_COMMENTS.length] ?? '',
      '6': T0 - (9 + i) * HOUR,
      '7': i % 3,
      '8': false,
      '9': i % 2 === 0 ? 'Phạm Gia Huy' : 'Sarah Lim',
      '10': i % 4 === 0 ? [{ '1': 410 + i, '2': 'Đúng rồi, chủ thẻ xác nhận.', '7': 'Người bán' }] : [],
    },
  }));
}

/**
 * Texts and star values both cycle by six, so each text keeps its stars: the empty one, a rating
 * without words, gets 4.5. Adding a text here alone would break that pairing.
 */
const RATING_TEXTS = [
  'Nhân viên thân thiện, đồ uống ngon.',
  'Cashback arrived in two days, great!',
  '',
  'Không gian đẹp nhưng hơi đông vào cuối tuần.',
  'Ordered through the app link, smooth experience.',
  'Hoàn tiền đúng hẹn, sẽ quay lại.',
];

/**
 * Five of the 22 (i = 3, 7 ... 19) sit on voucher 3101 and 17 on deal 7001, so from these rows
 * alone only the brand's combined list passes 20. They date from 4 to 25 days before T0.
 */
function brandRatings(): SeedRating[] {
  return Array.from({ length: 22 }, (_, i) => {
    const onVoucher = i % 4 === 3;
    return {
      brandId: 3101,
      ...(onVoucher ? { productId: 3101 } : { dealId: 7001 }),
      json: {
        '1': 100 + i,
        '2': RATING_TEXTS[i % RATING_TEXTS.length],
        '3': [5, 4, 4.5, 3, 5, 2.5][i % 6],
        '6': AUTHORS[(i + 3) % AUTHORS.length],
        '7': vnDateText(T0 - (i + 4) * 24 * HOUR),
      },
    };
  });
}

export function seedFeedbackRatings(): SeedRating[] {
  // The star list and AUTHORS are read at the same index as the three texts, so a fourth text
  // would get undefined stars.
  return [
    ...['Sách mới, nhân viên tư vấn nhiệt tình.', 'Used it in Thảo Điền, no problem.', ''].map((text, i) => ({
      brandId: 3108,
      productId: 3150,
      json: {
        '1': 301 + i,
        '2': text,
        '3': [5, 4, 4.5][i],
        '6': AUTHORS[i],
        '7': vnDateText(T0 - (i + 1) * 24 * HOUR),
      },
    })),
    ...seedRatings.map((json) => ({ brandId: 3101, dealId: 7001, json })),
    ...brandRatings(),
    ...[
      { '1': 301, '2': 'Giao sách nhanh, hoàn tiền đủ 9%.', '3': 5, '6': 'Đỗ Quang Huy', '7': '20/02/2025' },
      { '1': 302, '2': 'Sách đóng gói cẩn thận.', '3': 4, '6': 'Ngô Bảo Châu', '7': '12/02/2025' },
      { '1': 303, '2': '', '3': 4.5, '6': 'Lily Pham', '7': '02/02/2025' },
    ].map((json) => ({ brandId: 3108, dealId: 7021, json })),
    {
      brandId: 3102,
      dealId: 7002,
      json: { '1': 201, '2': 'Liệu trình rất thư giãn.', '3': 5, '6': 'Trịnh Mỹ Linh', '7': '14/02/2025' },
    },
    {
      brandId: 3102,
      productId: 3102,
      json: {
        '1': 202,
        '2': 'Booking was easy with the gift card.',
        '3': 4,
        '6': 'Anna Vo',
        '7': '10/02/2025',
      },
    },
  ];
}
