// Seed accounts of the sandbox's main API: who can sign in and how, their notifications and their
// referral pages with invited friends. Passwords and PIN codes are kept here in plain only so that the
// sandbox can work out the digests the app must send; the state holds the digests alone.
import { type Localisable, type LocalText, text } from '../text';
import { seedUserDaniel, seedUserLan } from './users';

const CDN = 'https://cdn.sandbox.kelvoran.test';
type Json = Record<string, unknown>;

// 10:30 on 1 March 2025 in Vietnam, and an hour and a day in milliseconds.
const T0 = 1_740_799_800_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** The shopping cashback the newest notification announces, and approved ones the older ones name. */
export const NOTIFIED_CASHBACK_ID = 810_100;
const APPROVED_CASHBACK_IDS = [810_001, 810_002];

/** A Vietnamese user with a linked Facebook account, a small cashback balance and no PIN yet. */
export const seedUserMinh: Json = {
  '1': 10588,
  '2': '84901234567',
  '3': 'Trần Văn Minh',
  '4': 'minh.tran@example.vn',
  '5': 763_664_400_000, // 15/03/1994 in Vietnam
  '6': `${CDN}/avatars/10588.jpg`,
  '7': 1,
  '12': true,
  '13': true,
  '14': true,
  '16': {
    '1': 85_000,
    '2': 0,
    '3': 85_000,
    '4': '85,000đ',
    '5': '0đ',
    '6': '85,000đ',
    '10': '0đ',
    '17': {
      '1': 3.27,
      '2': 0.0,
      '3': 3.27,
      '4': 0.0,
      '5': '$3.27',
      '6': '$0.00',
      '7': '$3.27',
      '8': '$0.00',
    },
  },
  '17': '100064823519427',
  '18': 1,
  '19': 'MINH10588',
  '20': { '1': '', '2': '', '3': '', '4': '', '5': '' },
  '21': false,
  '22': true,
  '23': true,
  '28': false,
  '29': 0,
  '30': 2,
};

/**
 * A first-generation Vietnamese user with a transaction PIN: her first Qova balance names the wallet she
 * linked and wears the crown; her payment card is still being processed.
 */
export const seedUserHoa: Json = {
  ...structuredClone(seedUserLan),
  '1': 10642,
  '2': '84938765432',
  '3': 'Phạm Thu Hoa',
  '4': 'hoa.pham@example.vn',
  '6': `${CDN}/avatars/10642.jpg`,
  '19': 'HOA10642',
  '30': 0,
  // Her own cashback (see `seededCashbackRows`).
  '10': 150_000,
  '16': {
    ...structuredClone(seedUserLan['16']),
    '1': 150_000,
    '2': 50_000,
    '3': 200_000,
    '4': '150,000đ',
    '5': '50,000đ',
    '6': '200,000đ',
    '10': '30,000đ',
    '17': {
      '1': 5.77,
      '2': 1.92,
      '3': 7.69,
      '4': 1.15,
      '5': '$5.77',
      '6': '$1.92',
      '7': '$7.69',
      '8': '$1.15',
    },
  },
  '24': {
    '1': 2450.5,
    '2': '1,470,300đ',
    '3': '0x5a3F9b2C1d4E6f8A0b7C9d2E4f6A8b0C1d3E5f70',
    '4': true,
    '5': 3000.75,
    '6': 550.25,
    '7': 0.5,
  },
  '28': false,
};

/** How a seeded account signs in. */
export interface SeedCredentials {
  /** The account name: the dial code's digits and the number without its leading "0". */
  username: string;
  password: string;
  pin: string | undefined;
  facebookId: string | undefined;
  /** A sign-in from a device the account has not confirmed asks for a one-time password first. */
  confirmNewDevices: boolean;
}

export interface SeedFriend {
  name: string;
  /** The second line of the friend's row. */
  detail: Localisable;
  purchased: boolean;
  dadeza: boolean;
}

export interface SeedAccount {
  user: Json;
  credentials: SeedCredentials;
  notifications: Json[];
  /** Unread items of the second counter (shown beside the list's own unread items). */
  otherUnread: number;
  friends: SeedFriend[];
}

/** The code every one-time password of the sandbox's own SMS delivery carries. */
export const SEED_OTP_CODE = '246810';

const notification = (
  id: number,
  type: number,
  message: Localisable,
  hoursAgo: number,
  extra: Json = {},
): Json => ({
  '1': id,
  '5': message,
  '6': T0 - hoursAgo * HOUR,
  '7': false,
  '8': false,
  '9': type,
  '15': `${CDN}/notifications/type-${type}.png`,
  ...extra,
});

// Newest first, 45 entries so that the list pages twice: every type a notification opens, read and
// unread, bold and coloured text, one carrying a script and an event attribute (which must never run),
// one without a time and a few expired.
const lanNotifications: Json[] = [
  notification(
    9125,
    10,
    text(
      'Bạn vừa nhận <b>45,000đ</b> hoàn tiền từ Cà phê Sương Mai.',
      'You just got <b>45,000đ</b> cashback from Cà phê Sương Mai.',
    ),
    1,
    {
      '7': true,
      '14': NOTIFIED_CASHBACK_ID,
    },
  ),
  notification(
    9124,
    2,
    text(
      'Green Leaf Spa giảm <b>20%</b> liệu trình chăm sóc da cuối tuần này.',
      'Green Leaf Spa takes <b>20%</b> off skin care this weekend.',
    ),
    3,
    {
      '2': 7002,
      '3': 3102,
      '7': true,
    },
  ),
  notification(
    9123,
    27,
    text(
      'Thưởng Jux tháng 2 của bạn đã sẵn sàng để nhận.',
      'Your Jux rewards for February are ready to claim.',
    ),
    6,
    {
      '7': true,
      '16': 'kelvoran://jux-wallet',
    },
  ),
];
/** The message with its "{n}" in both languages. */
const withNumber = (message: Localisable, n: string): Localisable =>
  typeof message === 'string'
    ? message.replace('{n}', n)
    : text(message.vi.replace('{n}', n), message.en.replace('{n}', n));

const lanOlder: [number, Localisable, Json][] = [
  [11, text('Giao dịch hoàn tiền #{n} đã được duyệt.', 'Cashback transaction #{n} is approved.'), {}],
  [
    2,
    text(
      'Ưu đãi mới từ Rạp Ánh Dương: vé 2D chỉ từ <span style="color:#ee292d">59,000đ</span>.',
      'New at Rạp Ánh Dương: 2D tickets from <span style="color:#ee292d">59,000đ</span>.',
    ),
    { '2': 7003, '3': 3103 },
  ],
  [
    25,
    text(
      'Bạn bè của bạn vừa mua hàng lần đầu, bạn nhận thêm <b>20 Qova</b>.',
      'A friend of yours just made a first purchase: you get <b>20 Qova</b> more.',
    ),
    {},
  ],
  [
    18,
    text(
      'Bộ sưu tập <i>"Quà tặng 8/3"</i> vừa được cập nhật.',
      'The <i>"Gifts for 8 March"</i> collection has been updated.',
    ),
    { '14': 203 },
  ],
  [
    12,
    text(
      'Rút hoàn tiền thế nào? <a href="https://sandbox.kelvoran.test/help/withdraw">Đọc hướng dẫn mới</a>.',
      'How do I withdraw my cashback? <a href="https://sandbox.kelvoran.test/help/withdraw">Read the new guide</a>.',
    ),
    {},
  ],
  [
    22,
    text('Mã ưu đãi Sen Vàng Fashion của bạn sắp hết hạn.', 'Your Sen Vàng Fashion code expires soon.'),
    { '14': 4104 },
  ],
  [
    1,
    text(
      'Cà phê Sương Mai mà bạn yêu thích có ưu đãi <font color="#00cfd3">hoàn 8%</font>.',
      'Your favourite Cà phê Sương Mai has <font color="#00cfd3">8% back</font>.',
    ),
    { '2': 7001, '3': 3101 },
  ],
  [
    3,
    text(
      'Có người vừa thích bình luận của bạn về Green Leaf Spa.',
      'Someone liked your comment on Green Leaf Spa.',
    ),
    { '2': 7002, '3': 3102 },
  ],
  [
    4,
    text('Green Leaf Spa đã trả lời câu hỏi của bạn.', 'Green Leaf Spa answered your question.'),
    { '2': 7002, '3': 3102 },
  ],
  [
    5,
    text(
      'Nhắc bạn: ưu đãi Rạp Ánh Dương kết thúc vào <b>Chủ nhật</b>.',
      'A reminder: the Rạp Ánh Dương deal ends on <b>Sunday</b>.',
    ),
    { '2': 7003, '3': 3103 },
  ],
  [14, text('Hãy bật thông báo ưu đãi trong phần cài đặt.', 'Turn on deal alerts in the settings.'), {}],
  [
    15,
    text('Cập nhật ảnh đại diện để bạn bè dễ nhận ra bạn.', 'Add a profile picture so friends know you.'),
    {},
  ],
  [16, text('Voucher bạn yêu thích đang giảm giá.', 'A voucher you like is on sale.'), { '14': 3101 }],
  [
    17,
    text(
      'Voucher nổi bật tuần này: <strong>giảm 30%</strong>.',
      'Voucher of the week: <strong>30% off</strong>.',
    ),
    { '14': 3102 },
  ],
  [
    19,
    text(
      'Khám phá các thương hiệu Ăn uống hoàn tiền cao.',
      'Discover Food & drink brands with high cashback.',
    ),
    { '14': 11 },
  ],
  [
    21,
    text('Có bình luận mới về voucher bạn đã mua.', 'A new comment on a voucher you bought.'),
    { '14': 3101 },
  ],
  [23, text('Ghé cửa hàng voucher để xem quà mới.', 'Visit the voucher shop for new gifts.'), {}],
  [26, text('Đơn voucher của bạn đã được thanh toán.', 'Your voucher order is paid.'), { '14': 880_101 }],
  [
    27,
    text(
      'Mở <a href="kelvoran://app/v2-notification">hộp thư ưu đãi</a> của bạn.',
      'Open your <a href="kelvoran://app/v2-notification">deals inbox</a>.',
    ),
    { '16': 'kelvoran://app/v2-notification' },
  ],
  [10, text('Số dư hoàn tiền của bạn vừa thay đổi.', 'Your cashback balance has changed.'), {}],
];
for (let i = 0; i < 40; i++) {
  const [type, message, extra] = lanOlder[i % lanOlder.length] as [number, Localisable, Json];
  const id = 9122 - i;
  // Each approval names one of the seeded approved shopping cashbacks.
  const approved = APPROVED_CASHBACK_IDS[Math.floor(i / lanOlder.length) % APPROVED_CASHBACK_IDS.length];
  lanNotifications.push(
    notification(id, type, withNumber(message, String(approved)), 24 + i * 20, {
      '7': i % 7 === 3,
      '8': i >= 36,
      ...extra,
      ...(type === 11 ? { '14': approved } : {}),
    }),
  );
}
// A message with a script and an event attribute: drawn as plain text, nothing of it runs.
lanNotifications.splice(
  5,
  0,
  notification(
    9002,
    6,
    text(
      'Quà tặng bất ngờ!<script>document.title="pwned"</script><img src="x" onerror="document.title=\'pwned\'"><b onclick="document.title=\'pwned\'">Xem ngay</b>',
      'A surprise gift!<script>document.title="pwned"</script><img src="x" onerror="document.title=\'pwned\'"><b onclick="document.title=\'pwned\'">See it now</b>',
    ),
    4,
    { '7': true },
  ),
);
// One without a time.
const undated = notification(9001, 6, text('Chào mừng bạn đến với Kelvoran.', 'Welcome to Kelvoran.'), 0);
delete undated['6'];
lanNotifications.push(undated);

const minhNotifications: Json[] = [
  notification(
    9201,
    14,
    text('Hãy tạo mã PIN để bảo vệ các giao dịch của bạn.', 'Set a PIN to protect your transactions.'),
    2,
    { '7': true },
  ),
  notification(
    9202,
    2,
    text(
      'Cà phê Sương Mai hoàn đến 8% cho đơn hàng online.',
      'Cà phê Sương Mai gives up to 8% back on online orders.',
    ),
    30,
    { '2': 7001, '3': 3101 },
  ),
];

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Võ', 'Đặng', 'Bùi'];
const MIDDLE = ['Thị', 'Văn', 'Minh', 'Ngọc', 'Quốc', 'Thu'];
const GIVEN = ['An', 'Bình', 'Chi', 'Dũng', 'Giang', 'Hà', 'Khoa', 'Linh', 'Mai', 'Nam', 'Phúc', 'Quỳnh'];

function friendName(i: number): string {
  return `${FAMILY[i % FAMILY.length]} ${MIDDLE[(i * 5) % MIDDLE.length]} ${GIVEN[(i * 7) % GIVEN.length]}`;
}

function joinedText(i: number): LocalText {
  const day = new Date(T0 - (i * 3 + 1) * DAY + 7 * HOUR);
  const dd = String(day.getUTCDate()).padStart(2, '0');
  const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
  return joined(`${dd}/${mm}/${day.getUTCFullYear()}`);
}

function joined(date: string): LocalText {
  return text(`Tham gia ${date}`, `Joined ${date}`);
}

// 23 friends and one more with an English name, 24 in all: a second page at 20 a page; every third has
// bought, every fifth is a Zave member.
const lanFriends: SeedFriend[] = Array.from({ length: 23 }, (_, i) => ({
  name: friendName(i),
  detail: joinedText(i),
  purchased: i % 3 === 0,
  dadeza: i % 5 === 0,
}));
lanFriends.splice(4, 0, {
  name: 'Emily Nguyen',
  detail: joined('14/02/2025'),
  purchased: true,
  dadeza: false,
});

/** An account made with the phone number alone: no name, e-mail, birthday, gender or avatar yet. */
export const seedUserNew: Json = {
  '1': 30911,
  '2': '84978123456',
  '12': true,
  '13': true,
  '14': true,
  '16': {
    '1': 0,
    '2': 0,
    '3': 0,
    '4': '0đ',
    '5': '0đ',
    '6': '0đ',
    '10': '0đ',
    '17': { '1': 0, '2': 0, '3': 0, '4': 0, '5': '$0.00', '6': '$0.00', '7': '$0.00', '8': '$0.00' },
  },
  '18': 0,
  '19': 'NEW30911',
  '20': { '1': '', '2': '', '3': '', '4': '', '5': '' },
  '21': false,
  '22': true,
  '23': true,
  '28': false,
  '29': 0,
  '30': 0,
};

export const seedAccounts: SeedAccount[] = [
  {
    user: seedUserLan,
    credentials: {
      username: '84912345678',
      password: 'kelvoran123',
      pin: '123456',
      facebookId: undefined,
      confirmNewDevices: true,
    },
    notifications: lanNotifications,
    otherUnread: 1,
    friends: lanFriends,
  },
  {
    user: seedUserMinh,
    credentials: {
      username: '84901234567',
      password: 'kelvoran123',
      pin: undefined,
      facebookId: '100064823519427',
      confirmNewDevices: false,
    },
    notifications: minhNotifications,
    otherUnread: 0,
    friends: [
      { name: 'Lê Hoàng Nam', detail: joined('20/02/2025'), purchased: false, dadeza: false },
      { name: 'Phạm Thu Hà', detail: joined('25/02/2025'), purchased: true, dadeza: false },
    ],
  },
  {
    user: seedUserHoa,
    credentials: {
      username: '84938765432',
      password: 'kelvoran123',
      pin: '123456',
      facebookId: undefined,
      confirmNewDevices: false,
    },
    notifications: [],
    otherUnread: 0,
    friends: [],
  },
  {
    user: seedUserDaniel,
    credentials: {
      username: '6591234567',
      password: 'kelvoran123',
      pin: undefined,
      facebookId: undefined,
      confirmNewDevices: false,
    },
    notifications: [],
    otherUnread: 0,
    friends: [],
  },
  {
    user: seedUserNew,
    credentials: {
      username: '84978123456',
      password: 'kelvoran123',
      pin: undefined,
      facebookId: undefined,
      confirmNewDevices: false,
    },
    notifications: [],
    otherUnread: 0,
    friends: [],
  },
];

// The full rules as the backend sends them, with a script and a script link it should never have let through.
const RULES_HTML = {
  vi: '<h3>Thể lệ chi tiết</h3><p>Mỗi bạn bè chỉ được tính một lần. Thưởng được duyệt trong 7 ngày sau đơn hàng đầu tiên.</p><script>window.__referralRulesScript = true</script><p><a href="javascript:window.__referralRulesLink=true">Nhận thưởng ngay</a> · <a href="https://www.sandbox.kelvoran.test/referral-terms">Điều khoản đầy đủ</a></p>',
  en: '<h3>Full rules</h3><p>Each friend counts once. Rewards are approved within 7 days of the first order.</p><script>window.__referralRulesScript = true</script><p><a href="javascript:window.__referralRulesLink=true">Claim now</a> · <a href="https://www.sandbox.kelvoran.test/referral-terms">Full terms</a></p>',
};

/** The referral rules and guide, per interface language. */
export const seedReferralTexts = {
  vi: {
    info: {
      '1': 'Thể lệ chương trình',
      // Three line breaks in a row leave one empty rule line.
      '2': 'Mời bạn bè đăng ký bằng mã giới thiệu của bạn.\n\nBạn nhận 20,000đ khi bạn bè mua hàng lần đầu.\n\n\nThưởng thêm 50 Qova khi bạn bè trở thành thành viên Zave.',
      '3': RULES_HTML.vi,
    },
    guide: {
      '1': 'Cách mời bạn bè',
      // The first step comes again as a reminder: it keeps its number.
      '2': [
        'Chia sẻ liên kết giới thiệu',
        'Bạn bè đăng ký và mua hàng',
        'Chia sẻ liên kết giới thiệu',
        'Nhận thưởng vào ví',
      ],
    },
  },
  en: {
    info: {
      '1': 'Programme rules',
      '2': 'Invite friends to sign up with your referral code.\n\nEarn 20,000đ when a friend makes a first purchase.\n\n\nGet 50 Qova more when a friend becomes a Zave member.',
      '3': RULES_HTML.en,
    },
    guide: {
      '1': 'How to invite friends',
      '2': [
        'Share your referral link',
        'Your friends sign up and shop',
        'Share your referral link',
        'Receive your rewards',
      ],
    },
  },
};
