// Seed replies of the Qova and Jux wallets, the swap and the staking overview
// in the main API's form (numbered keys). Token amounts in whole tokens with
// decimals; display texts formatted as the backend sends them.

import { type LocalText, text } from '../text';

const CDN = 'https://cdn.sandbox.kelvoran.test';

/** Second-generation Qova balance of a user holding tokens. */
export const seedQovaBalance = {
  '1': 5250.5,
  '2': '3,150,300đ',
  '3': '$126.01',
  '4': true,
  '5': 6000.5,
  '6': 750.5,
  '7': 0.5,
  '8': '600đ',
};

/** Prices of one token: the wallets, the swap and the home's price cards read these. */
export const TOKEN_PRICES = {
  qova: { vnd: 600, usd: 0.024, usdt: 0.024 },
  jux: { vnd: 500, usd: 0.02, usdt: 0.0125 },
} as const;

/** A user without Qova: the wallet shows the price of one token instead. */
export const seedQovaBalanceEmpty = {
  '1': 0.0,
  '2': '0đ',
  '3': '$0.00',
  '4': false,
  '5': 0,
  '6': 0,
  '8': `${TOKEN_PRICES.qova.usdt} USDT`,
};

const popup = (title: LocalText, body: LocalText) => ({
  '1': title,
  '2': text(`<p>${body.vi}</p>`, `<p>${body.en}</p>`),
});

export const seedQovaPopupInfo = {
  '1': popup(
    text('Giá trị QOVA', 'QOVA value'),
    text(
      'Giá trị QOVA được quy đổi theo giá USDT trên sàn, cập nhật mỗi 5 phút.',
      'QOVA is valued at its USDT price on the exchange, updated every 5 minutes.',
    ),
  ),
  '2': popup(
    text('Nạp và rút QOVA', 'QOVA deposits and withdrawals'),
    text(
      'Nạp QOVA từ ví của bạn; rút về ví sau khi được duyệt.',
      'Deposit QOVA from your wallet; withdraw to it once approved.',
    ),
  ),
  '3': popup(
    text('Nhận QOVA khi mua sắm', 'Earn QOVA while you shop'),
    text(
      'Mỗi lần mua sắm qua Kelvoran đều được thêm QOVA ngoài hoàn tiền.',
      'Every purchase through Kelvoran earns QOVA on top of cashback.',
    ),
  ),
  '4': 'v2',
  '5': text('24 giờ làm việc', '24 working hours'),
  '6': text(
    'Chỉ nạp QOVA trên mạng BNB Smart Chain (BEP-20).',
    'Deposit QOVA on the BNB Smart Chain network (BEP-20) only.',
  ),
};

/** The buying guide: exchanges, the swap through the exchange's payment, and a plain note. */
export const seedQovaTopUpGuides = [
  {
    '1': text('Mua trên sàn giao dịch', 'Buy on an exchange'),
    '2': [
      {
        '1': 'Sàn Bình Minh',
        '2': `${CDN}/exchanges/binh-minh.png`,
        '3': 'https://exchange.sandbox.test/binh-minh',
      },
      {
        '1': 'Lotus Exchange',
        '2': `${CDN}/exchanges/lotus.png`,
        '3': 'https://exchange.sandbox.test/lotus',
      },
    ],
    '3': [
      text('Tạo tài khoản trên sàn', 'Open an account on the exchange'),
      text('Mua QOVA bằng USDT', 'Buy QOVA with USDT'),
      text('Rút QOVA về ví của bạn', 'Withdraw the QOVA to your wallet'),
    ],
    '4': 'https://help.sandbox.kelvoran.test/qova/buy',
    '5': 1,
    '6': `${CDN}/guides/exchange.png`,
  },
  {
    '1': text('Đổi qua ứng dụng sàn', 'Swap in the exchange’s app'),
    '3': [
      text('Nhập số lượng QOVA', 'Enter the QOVA amount'),
      text('Thanh toán USDT qua ứng dụng sàn', 'Pay the USDT in the exchange’s app'),
      text('Nhận QOVA vào ví của bạn', 'Receive the QOVA in your wallet'),
    ],
    '4': '',
    '5': '2',
    '6': `${CDN}/guides/swap.png`,
  },
  // Only a title and its tutorial: no exchanges, picture or bullets.
  {
    '1': text('Nhận QOVA khi mua sắm', 'Earn QOVA while you shop'),
    '4': 'https://help.sandbox.kelvoran.test/qova/earn',
    '5': 3,
  },
];

export const seedQovaTopup = {
  '1': 1,
  '2': 'QOVA',
  '3': 250.75,
  '4': '0x9a3f5c7e21b04d6e8f0a1b2c3d4e5f6a7b8c9d0e',
  '5': '0x4b1c...e9d2',
  '6': '250.75 QOVA',
  '7': text('Đang xử lý', 'Processing'),
  '8': 731_005,
};

export const seedQovaWithdraw = {
  '1': 1,
  '2': null,
  '3': 120.5,
  '4': '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5',
  '5': '120.5 QOVA',
  '6': '2 QOVA',
  '7': text('Chờ duyệt', 'Awaiting approval'),
  '8': 731_006,
};

const claimInfo = {
  '1': '0x5f2c8e1a9b3d7f6e4c2a0b8d6f4e2c0a9b7d5f3e1c9a7b5d3f1e0c8a6b4d2f0e1b',
  '2': false,
  '3': 118,
  '4': 42,
  '5': '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5',
  '6': '0x1111222233334444555566667777888899990000',
};

/** A second-generation withdrawal with the claim the wallet sends to the contract. */
export const seedQovaV2Withdraw = {
  '1': 1,
  '2': 'QOVA',
  '18': 120.5,
  '19': 2.5,
  '20': 731_007,
  '21': claimInfo,
};

export const seedQovaWithdrawFee = {
  '1': 120.5,
  '2': 2.5,
  '3': 0,
  '4': 0,
  '5': 118.0,
  '6': '118 QOVA',
  '7': '2.5 QOVA',
  '8': '',
};

/** A fee larger than the amount: nothing would be received. */
export const seedQovaWithdrawFeeTooSmall = { '1': 1.5, '2': 2.5, '5': -1.0, '6': '-1 QOVA', '7': '2.5 QOVA' };

export const seedSwapInfo = {
  qova: {
    '1': text(
      '<p>Mua QOVA bằng USDT qua ứng dụng thanh toán của sàn.</p>',
      '<p>Buy QOVA with USDT through the exchange payment app.</p>',
    ),
    '3': TOKEN_PRICES.qova.usdt,
    '4': text('Miễn phí', 'Free'),
    '5': `${CDN}/exchanges/binance-pay.png`,
  },
  jux: {
    '1': text(
      '<p>Mua JUX bằng USDT qua ứng dụng thanh toán của sàn.</p>',
      '<p>Buy JUX with USDT through the exchange payment app.</p>',
    ),
    '3': '0.0125',
    '4': '0.1%',
    '5': `${CDN}/exchanges/binance-pay.png`,
  },
};

/** The rate of 500 Qova. */
export const seedSwapCalculationRate = { '1': TOKEN_PRICES.qova.usdt, '2': 500 * TOKEN_PRICES.qova.usdt };

export const seedSwapCollectionOrders = {
  created: { '1': 66_001, '2': 'KVSWAP66001', '3': 'PAY', '4': 'INITIAL' },
  paid: { '1': 66_001, '2': 'KVSWAP66001', '3': 'PAY', '4': 'PAID', '5': 731_008 },
};

export const seedStakingInfo = {
  '1': '12,500,000 QOVA',
  '2': '$625,000',
  '3': '3,482',
  '4': '35,714,285 QOVA',
  '5': 35,
  '6': text('Lãi suất lên đến 12%/năm cho thành viên Zave', 'Up to 12% a year for Zave members'),
  // The backend's rules carry a script and a script link; neither may run in the app.
  '7': text(
    '<ul><li>Khóa tối thiểu 30 ngày</li><li>Lãi trả hằng tháng</li></ul>' +
      '<script>window.__stakingRulesScript = true</script>' +
      '<p><a href="javascript:window.__stakingRulesLink = true">Xem thêm</a> · ' +
      '<a href="https://help.sandbox.kelvoran.test/staking">Hướng dẫn</a></p>',
    '<ul><li>Lock for at least 30 days</li><li>Interest paid monthly</li></ul>' +
      '<script>window.__stakingRulesScript = true</script>' +
      '<p><a href="javascript:window.__stakingRulesLink = true">Read more</a> · ' +
      '<a href="https://help.sandbox.kelvoran.test/staking">Guide</a></p>',
  ),
  '8': {
    '1': 'Staking QOVA',
    '2': text(
      'Khóa QOVA để nhận lãi.\n   Mở khóa bất cứ lúc nào sau 30 ngày.  \n',
      'Lock QOVA to earn interest.\n   Unlock any time after 30 days.  \n',
    ),
    '3': text('<p>Chi tiết quy định staking QOVA.</p>', '<p>The full rules of QOVA staking.</p>'),
  },
};

/** Jux balance of a user holding spot and earning balances. */
export const seedJuxBalance = {
  '1': 318.42,
  '2': '159,210đ',
  '3': '$6.37',
  '4': 0.5,
  '5': 0.5,
  '6': 0.5,
  '7': 118.42,
  '8': 200.5,
  '9': 418.42,
  '10': 100.5,
  '11': 12.5,
  '12': '500đ',
};

/** The Jux wallet's help popups: HTML ("1") and the link of the popup's button ("2"). */
export const seedJuxPopupInfo = {
  '1': {
    '1': text(
      '<p><b>1 JUX</b> được quy đổi theo giá thị trường, cập nhật mỗi giờ.</p>' +
        '<p>Giá trị hiển thị là ước tính.<img src="x" onerror="alert(1)"></p>',
      '<p><b>1 JUX</b> is valued at its market price, updated every hour.</p>' +
        '<p>The value shown is an estimate.<img src="x" onerror="alert(1)"></p>',
    ),
    '2': 'https://help.sandbox.kelvoran.test/jux/price',
  },
  '2': {
    '1': text(
      '<p><b>Số dư spot</b>: JUX bạn nạp từ ví. Có thể rút về ví bất cứ lúc nào.</p>',
      '<p><b>Spot balance</b>: the JUX you deposited from your wallet. Withdraw it any time.</p>',
    ),
    '2': 'https://help.sandbox.kelvoran.test/jux/balances',
  },
  '3': {
    '1': text(
      '<p><b>Số dư tích lũy</b>: JUX nhận được khi mua sắm; dùng để mua voucher hoặc nâng cấp thẻ NFT.</p>' +
        '<ul><li>Thẻ Visa</li><li>Mua sắm trực tuyến</li></ul>',
      '<p><b>Earning balance</b>: JUX earned by shopping; spend it on vouchers or NFT card upgrades.</p>' +
        '<ul><li>Visa card</li><li>Online shopping</li></ul>',
    ),
    '2': '',
  },
};

export const seedJuxAccumulateInfo = {
  '1': [
    { '1': 100, '2': text('Thẻ NFT Đồng', 'Bronze NFT card') },
    { '1': 300.5, '2': text('Thẻ NFT Bạc', 'Silver NFT card') },
    { '1': 600, '2': text('Thẻ NFT Vàng', 'Gold NFT card') },
  ],
  '2': 200.25,
};

export const seedJuxWithdraw = {
  '1': 1,
  '18': 50.75,
  '19': 0.5,
  '20': 731_009,
  '21': { ...claimInfo, '2': true, '3': 50 },
};
