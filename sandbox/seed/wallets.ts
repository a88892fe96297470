// The signed-in user's token wallets as state: the Qova wallets of both
// generations and the Jux wallet (balances and their histories), deposits
// waiting for their proof, withdrawals waiting for their claim, swap orders,
// staking savings, rewards and the Zave membership. Token amounts in whole
// tokens with decimals.

import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { vndText } from '../format';
import { type Localisable, text } from '../text';
import { seedUserHoa } from './accounts';
import { seedQovaTopUpGuides, seedStakingInfo } from './tokens';

const CDN = 'https://cdn.sandbox.kelvoran.test';

// 10:30 on 1 March 2025 in Vietnam, and a day in milliseconds.
const T0 = 1_740_799_800_000;
const DAY = 86_400_000;

/** Where deposits are sent on chain, and the token contracts. */
export const OPERATION_ADDRESS: string = SANDBOX_CHAIN_ADDRESSES.operation;
export const QOVA_TOKEN_ADDRESS: string = SANDBOX_CHAIN_ADDRESSES.kelvoran;
export const JUX_TOKEN_ADDRESS: string = SANDBOX_CHAIN_ADDRESSES.jux;
/** The user's linked chain wallet: the sandbox wallet's funded account (sandbox/chain/accounts.ts). */
export const USER_WALLET_ADDRESS = '0xbd4bc19c19f007ccbf8097bf379a3e190a5a3eb5';

/** Fees of a withdrawal, in tokens. */
export const QOVA_WITHDRAW_FEE = 2.5;
export const JUX_WITHDRAW_FEE = 0.5;

export { TOKEN_PRICES } from './tokens';

export interface TokenClaim {
  signature: string;
  /** None: a claim the backend sent without its nonce. */
  nonce?: number;
  /** Whole tokens to claim. */
  amount: number;
  claimed: boolean;
  /** The wallet it pays: the user's linked wallet when none. */
  recipient?: string;
}

/** One line of a token history. */
export interface TokenTransaction {
  id: number;
  /** `TransactionType` index: 5 withdrawal, 6 deposit, 9 reward, 10 swap, 15 card-network earning, 4 payment. */
  type: number;
  /** `TransactionStatus` index. */
  status: number;
  createdAt: number;
  /** Tokens; positive in, negative out. */
  amount: number;
  title: Localisable;
  fee?: number;
  claim?: TokenClaim;
  /** Jux only: 0 spot, 1 earning. */
  source?: 0 | 1;
  hash?: string;
  /** The backend's note on a rejected one. */
  note?: Localisable;
  /** Already rated: the detail offers only help. */
  rated?: boolean;
  /** Rows of the detail's second list that open a link. */
  links?: { label: Localisable; url: string }[];
  /** The line's picture, its value text and (a payment) the JSON of what it bought. */
  image?: string;
  valueText?: string;
  products?: Localisable;
}

export interface PendingTopup {
  id: number;
  transactionNumber: string;
  amount: number;
}

/** A credited deposit's report and reply: a report sent again (its answer was lost) gets the same one. */
export interface AcceptedTopup {
  transactionNumber: unknown;
  transactionId: number;
  reply: Record<string, unknown>;
}

function tokenWallet(symbol: 'QOVA' | 'JUX', history: TokenTransaction[]) {
  return {
    symbol,
    /** Newest first. */
    transactions: history,
    pendingTopups: [] as PendingTopup[],
    /** Deposit hashes already credited. */
    usedHashes: [] as string[],
    /** The accepted deposits by their hash. */
    acceptedTopups: {} as Record<string, AcceptedTopup>,
    nextId: symbol === 'QOVA' ? 731_100 : 741_100,
    nextNonce: 43,
  };
}

const qovaHistory = (prefix: string, scale: number): TokenTransaction[] =>
  Array.from({ length: 23 }, (_, i): TokenTransaction => {
    const kind = i % 4;
    const amount = [250.75, -120.5, 48.25, 1000][kind]! * scale;
    return {
      id: 731_001 + i,
      type: [6, 5, 9, 10][kind]!,
      status: i === 1 ? 0 : 1,
      createdAt: T0 - i * DAY,
      amount,
      title: [
        text(`Nạp ${prefix}`, `${prefix} deposit`),
        text(`Rút ${prefix}`, `${prefix} withdrawal`),
        text(`Thưởng ${prefix}`, `${prefix} reward`),
        text(`Swap ${prefix}`, `${prefix} swap`),
      ][kind]!,
      ...(kind === 1 ? { fee: 2.5 } : {}),
    };
  });

/** The oldest line of a Qova history: the withdrawal that leaves the rows adding up to the seeded balance. */
const oldQovaWithdrawal = (id: number, days: number, amount: number): TokenTransaction => ({
  id,
  type: 5,
  status: 1,
  createdAt: T0 - days * DAY,
  amount: -amount,
  title: text('Rút QOVA', 'QOVA withdrawal'),
  fee: 2.5,
});

/**
 * Second-generation rows dated from the moment the sandbox starts, so the period filter finds some in every
 * period: today, yesterday, earlier this week, last month; a waiting and a rejected deposit, a rejected
 * withdrawal with the backend's note, a rated reward, and detail rows with a web link and a script link.
 */
export function recentQovaRows(now: number): TokenTransaction[] {
  const at = (days: number, hours = 0) => now - days * DAY - hours * 3_600_000;
  const lastMonth = new Date(now);
  lastMonth.setDate(0);
  lastMonth.setHours(12, 0, 0, 0);
  return [
    {
      id: 731_201,
      type: 6,
      status: 1,
      createdAt: at(0, 1),
      amount: 75,
      title: text('Nạp QOVA hôm nay', 'QOVA deposit today'),
    },
    {
      id: 731_202,
      type: 6,
      status: 0,
      createdAt: at(0, 2),
      amount: 40,
      title: text('Nạp QOVA đang chờ', 'QOVA deposit waiting'),
    },
    {
      id: 731_203,
      type: 9,
      status: 1,
      createdAt: at(1),
      amount: 12.34,
      title: text('Thưởng QOVA hôm qua', 'QOVA reward yesterday'),
      rated: true,
      links: [
        { label: text('Chương trình', 'Programme'), url: 'https://www.sandbox.kelvoran.test/qova/rewards' },
        { label: text('Liên kết lạ', 'Odd link'), url: 'javascript:alert(document.cookie)' },
      ],
    },
    {
      id: 731_204,
      type: 6,
      status: 2,
      createdAt: at(3),
      amount: 60,
      title: text('Nạp QOVA bị từ chối', 'QOVA deposit refused'),
      note: text(
        'Giao dịch nạp không khớp số lượng đã tạo.',
        'The deposit does not match the amount prepared.',
      ),
    },
    {
      id: 731_205,
      type: 5,
      status: 2,
      createdAt: at(4),
      amount: -30,
      title: text('Rút QOVA bị từ chối', 'QOVA withdrawal refused'),
      fee: 2.5,
      note: text(
        'Ví nhận không hợp lệ, số QOVA đã được hoàn lại.',
        'The receiving wallet is not valid; the QOVA was given back.',
      ),
    },
    {
      id: 731_206,
      type: 10,
      status: 1,
      createdAt: lastMonth.getTime(),
      amount: 500,
      title: text('Swap QOVA tháng trước', 'QOVA swap last month'),
    },
  ];
}

/** The sandbox chain's second account: a wallet the user never connects. */
export const SECOND_WALLET_ADDRESS = '0xb7bf60f9363d0ded8369435be130db7c5691ed3b';

/**
 * Qova withdrawals waiting for their claim, signed with the sandbox's claim key for the Qova token: one
 * to claim, one the chain counts as claimed from the start (never reported), one whose signature covers
 * 50 tokens while it claims 60 (the contract reverts it), one for another wallet and one without its
 * nonce.
 */
export const SEEDED_QOVA_CLAIMS = {
  claimable: {
    id: 731_091,
    claim: {
      signature:
        '0x41f7e2af8a1ff1eb3a667ab1bf84191f9ede3be743a6dc3c084c45f2718a07795e42720d94c37e3e47d849bcb4a67409e9bb3a55b6825e55c35eb05b8889205f1b',
      nonce: 7,
      amount: 118,
    },
  },
  claimedOnChain: {
    id: 731_092,
    claim: {
      signature:
        '0x9779dc5b4e7371dc1852a010c582df8b0f96f27fae2938b5fe67eefa3d1de9333dbf9a2c3c1529aeb92299675cd33396a7eec4f521734db997e9133f6c1f54cc1b',
      nonce: 8,
      amount: 45,
    },
  },
  otherAmount: {
    id: 731_093,
    claim: {
      signature:
        '0x2b0809adc2456a1492a748297704e6f4434a19d17fd114728c17eb9fdedc92586af47f0c0d16b8dbbc2d7522135710c192734b13b271138e2a332a1a7007ef7a1b',
      nonce: 9,
      amount: 60,
    },
  },
  otherWallet: {
    id: 731_094,
    claim: {
      signature:
        '0x02027994086f03fac4d2e974538dc7f400935e7cdfdc1aade447b2cbcea5844a7c70e9e4cce7bb8e187c976b46c7fda72c765b960b74b3fa9248f431867862d91c',
      nonce: 10,
      amount: 30,
      recipient: SECOND_WALLET_ADDRESS,
    },
  },
  noNonce: {
    id: 731_095,
    claim: {
      signature:
        '0xb54658cfbd3acac0e5105ad1520ccc7efefecaed7d420a4092641a9e7804a47766c7abe0ba15d82998798f18ee4216722896e0296a95cbd963c6977980e3ae451b',
      amount: 20,
    },
  },
} as const;

/**
 * The older second-generation history's processing withdrawal (120.5 Qova, 2.5 of it the fee) waits for
 * its claim like every unclaimed one, so its detail offers the claim.
 */
export const SEEDED_HISTORY_QOVA_CLAIM = {
  id: 731_002,
  claim: {
    signature:
      '0xb9720648fa7c7d9e9c94469f5a2682bb13227c6468b1a653d2c1ff9819cfa09c6b61ce9cf02273326598a744f69e1adf089c4e607318d0bce2ac15246f46a83b1b',
    nonce: 6,
    amount: 118,
  },
} as const;

const withHistoryClaim = (rows: TokenTransaction[]): TokenTransaction[] =>
  rows.map((t) =>
    t.id === SEEDED_HISTORY_QOVA_CLAIM.id
      ? { ...t, claim: { ...SEEDED_HISTORY_QOVA_CLAIM.claim, claimed: false } }
      : t,
  );

const claimWithdrawals = (): TokenTransaction[] =>
  Object.values(SEEDED_QOVA_CLAIMS).map(({ id, claim }, i) => ({
    id,
    type: 5,
    status: 0,
    createdAt: T0 - (25 + i) * DAY,
    amount: -(claim.amount + QOVA_WITHDRAW_FEE),
    title: text('Rút QOVA', 'QOVA withdrawal'),
    fee: QOVA_WITHDRAW_FEE,
    claim: { ...claim, claimed: false },
  }));

/** The Jux claims the sandbox signed for the Jux token: one to claim, one the chain counts as claimed from the start. */
export const SEEDED_JUX_CLAIMS = {
  claimable: {
    id: 741_020,
    claim: {
      signature:
        '0xc7351a5782a95207bc9ceed445dcf60c37b09ecfc93cb7597865a560659e83a02290edbd100b6a71936a09650bb2822af27d11abaff7206b95608629f960ae991b',
      nonce: 21,
      amount: 88,
    },
  },
  claimedOnChain: {
    id: 741_021,
    claim: {
      signature:
        '0x4269d2426602737bb01ec0995d5579215468a49ad12b55e8b922c85d6156f17823bc6cf8345763972f68a91d23ffeb7514cd0f8b43640c3465a8bc5b54af89101b',
      nonce: 22,
      amount: 30,
    },
  },
} as const;

/** A card cashback of the Jux wallet that has cards to choose from, and the one with a card attached. */
export const JUX_CARD_CASHBACK_ID = 741_001;
export const JUX_APPLIED_CARD_CASHBACK_ID = 741_005;

const JUX_CDN = `${CDN}/jux`;
const earning = (id: number, days: number, amount: number, status = 1): TokenTransaction => ({
  id,
  type: 15,
  status,
  createdAt: T0 - days * DAY,
  amount,
  title: text('Tích lũy JUX từ thẻ Visa', 'JUX earned with the Visa card'),
  source: 1,
  image: `${JUX_CDN}/visa.png`,
  valueText: vndText(amount * 4000),
});

/** Over two months of every kind of Jux line, newest first. */
const juxHistory: TokenTransaction[] = [
  earning(741_001, 1, 12.5),
  {
    id: 741_002,
    type: 6,
    status: 1,
    createdAt: T0 - 2 * DAY,
    amount: 200.5,
    title: text('Nạp JUX', 'JUX deposit'),
    source: 0,
  },
  {
    id: 741_003,
    type: 4,
    status: 1,
    createdAt: T0 - 3 * DAY,
    amount: -100.5,
    title: text('Thanh toán voucher bằng JUX', 'Voucher paid with JUX'),
    source: 0,
    image: `${JUX_CDN}/voucher.png`,
    valueText: '50,000đ',
    products: text(
      JSON.stringify([{ id: 880_201, name: 'Phiếu quà tặng Cà phê Sương Mai' }]),
      JSON.stringify([{ id: 880_201, name: 'Sương Mai Coffee gift voucher' }]),
    ),
  },
  earning(741_004, 4, 12.5, 0),
  { ...earning(741_005, 6, 105.92), title: text('Hoàn tiền JUX', 'JUX cashback') },
  {
    id: 741_006,
    type: 6,
    status: 0,
    createdAt: T0 - 7 * DAY,
    amount: 50,
    title: text('Nạp JUX', 'JUX deposit'),
    source: 0,
  },
  {
    id: 741_007,
    type: 1,
    status: 1,
    createdAt: T0 - 9 * DAY,
    amount: 8.25,
    title: text('Hoàn tiền mua sắm trực tuyến', 'Online shopping cashback'),
    source: 1,
    image: `${JUX_CDN}/shopping.png`,
    valueText: '330,000đ',
  },
  {
    id: 741_008,
    type: 6,
    status: 2,
    createdAt: T0 - 11 * DAY,
    amount: 75,
    title: text('Nạp JUX', 'JUX deposit'),
    source: 0,
  },
  {
    id: 741_009,
    type: 4,
    status: 1,
    createdAt: T0 - 13 * DAY,
    amount: -20,
    title: text('Thanh toán thẻ nạp bằng JUX', 'Top-up card paid with JUX'),
    source: 0,
  },
  earning(741_010, 15, 3.75, 2),
  {
    id: 741_011,
    type: 12,
    status: 1,
    createdAt: T0 - 17 * DAY,
    amount: -32.5,
    title: text('Nạp năng lượng thẻ NFT', 'NFT card recharge'),
    source: 1,
  },
  {
    id: 741_012,
    type: 13,
    status: 1,
    createdAt: T0 - 19 * DAY,
    amount: -100,
    title: text('Đổi hộp thẻ NFT', 'NFT card case exchange'),
    source: 1,
  },
  {
    id: 741_013,
    type: 17,
    status: 1,
    createdAt: T0 - 21 * DAY,
    amount: 5,
    title: text('Thưởng sự kiện', 'Event reward'),
    source: 1,
  },
  earning(741_014, 24, 22.4),
  {
    id: 741_015,
    type: 11,
    status: 1,
    createdAt: T0 - 27 * DAY,
    amount: -15,
    title: text('Tăng sức mạnh thẻ NFT', 'NFT card boost'),
    source: 0,
  },
  earning(741_016, 30, 6.1),
  {
    id: 741_017,
    type: 5,
    status: 2,
    createdAt: T0 - 33 * DAY,
    amount: -40.5,
    title: text('Rút JUX', 'JUX withdrawal'),
    source: 0,
    fee: 0.5,
  },
  earning(741_018, 37, 9.9),
  {
    id: 741_019,
    type: 6,
    status: 1,
    createdAt: T0 - 40 * DAY,
    amount: 150,
    title: text('Nạp JUX', 'JUX deposit'),
    source: 0,
  },
  ...Object.values(SEEDED_JUX_CLAIMS).map(
    ({ id, claim }, i): TokenTransaction => ({
      id,
      type: 5,
      status: 0,
      createdAt: T0 - (44 + i * 4) * DAY,
      amount: -(claim.amount + JUX_WITHDRAW_FEE),
      title: text('Rút JUX', 'JUX withdrawal'),
      fee: JUX_WITHDRAW_FEE,
      source: 0,
      claim: { ...claim, claimed: false },
    }),
  ),
  earning(741_022, 52, 14.2),
  {
    id: 741_023,
    type: 14,
    status: 1,
    createdAt: T0 - 56 * DAY,
    amount: -50,
    title: text('Mở hộp thẻ NFT', 'NFT card case opening'),
    source: 1,
  },
  earning(741_024, 60, 4.4),
  {
    id: 741_025,
    type: 6,
    status: 1,
    createdAt: T0 - 63 * DAY,
    amount: 104.5,
    title: text('Nạp JUX', 'JUX deposit'),
    source: 0,
  },
  { ...earning(741_026, 64, 111.75), title: text('Hoàn tiền JUX', 'JUX cashback') },
];

export interface SwapOrder {
  orderId: number;
  clientTradeNo: string;
  swapType: 0 | 1;
  amount: number;
  status: 'INITIAL' | 'PAID';
  transactionId?: number;
  /** Approved in the stand-in Binance Pay app; only then does a query find it paid. */
  approved?: boolean;
  /** The account that ordered it (the first seeded one when none). */
  owner?: number;
}

export interface StakingSaving {
  id: number;
  amount: number;
  /** Sent as it stands ("OPEN", "Closed", ...); absent when undefined. */
  status: string | undefined;
  /** Sent as it stands; "STAKING" when not given. */
  type?: string;
  startedAt: number;
  days: number;
  rate: number;
  autoRollover: boolean;
  /** Absent from the reply when undefined; a rating of the saving sets it. */
  isRated: boolean | undefined;
  /** The maturity rows under the divider are left out. */
  withoutMaturity?: boolean;
}

/**
 * The reward programmes of both generations: one of each kind open (status 1), a closed (0) and an ended
 * (2) one, kinds this app does not know (0 and 5), one without a link and one whose link would run script.
 */
export const seedRewards = [
  { '1': 1, '2': 1, '3': 1, '4': `${CDN}/rewards/referral.png`, '5': 'kelvoran://app/v2-invite-friend' },
  { '1': 2, '2': 2, '3': 1, '4': `${CDN}/rewards/lottery.png`, '5': 'kelvoran://app/v2-lottery' },
  {
    '1': 3,
    '2': 3,
    '3': 1,
    '4': `${CDN}/rewards/staking.png`,
    '5': 'https://www.sandbox.kelvoran.test/staking',
  },
  { '1': 4, '2': 4, '3': 1, '4': `${CDN}/rewards/redeem.png`, '5': 'kelvoran://app/v2-jux-redemption' },
  { '1': 5, '2': 2, '3': 0, '4': `${CDN}/rewards/lottery-soon.png`, '5': 'kelvoran://app/v2-lottery' },
  { '1': 6, '2': 1, '3': 2, '4': `${CDN}/rewards/referral-ended.png` },
  { '1': 7, '2': 0, '3': 1, '4': `${CDN}/rewards/partner.png`, '5': 'kelvoran://app/v2-rewards' },
  { '1': 8, '2': 5, '3': 1, '4': `${CDN}/rewards/quiz.png`, '5': 'javascript:alert(document.cookie)' },
];

/** The Jux buying guide: the swap through the exchange's payment, then exchanges. */
export const seedJuxTopUpGuides = [
  {
    '1': text('Mua JUX bằng USDT', 'Buy JUX with USDT'),
    '3': [
      text('Nhập số lượng JUX', 'Enter the JUX amount'),
      text('Thanh toán USDT qua ứng dụng sàn', 'Pay the USDT in the exchange’s app'),
    ],
    '4': 'https://help.sandbox.kelvoran.test/jux/buy',
    '5': 2,
    '6': `${CDN}/guides/swap.png`,
  },
  ...seedQovaTopUpGuides.slice(0, 1),
  // A partner whose links would run script: neither its exchange nor its tutorial opens.
  {
    '1': text('Sàn đối tác', 'Partner exchange'),
    '2': [
      {
        '1': text('Sàn thử nghiệm', 'Trial exchange'),
        '2': `${CDN}/exchanges/trial.png`,
        '3': 'javascript:alert(document.cookie)',
      },
    ],
    '4': 'javascript:alert(document.cookie)',
    '5': 1,
  },
];

export function createWalletState() {
  return {
    qova: {
      ...tokenWallet('QOVA', [...qovaHistory('QOVA', 0.5), oldQovaWithdrawal(731_030, 30, 1514.75)]),
      balance: 1520.75,
      // None linked, as her record's first-generation address is empty: linking writes both.
      linkedWallet: undefined as string | undefined,
      withoutDepositedTotal: false,
    },
    qovaV2: {
      ...tokenWallet('QOVA', [
        ...recentQovaRows(Date.now()),
        ...withHistoryClaim(qovaHistory('QOVA', 1)),
        ...claimWithdrawals(),
        oldQovaWithdrawal(731_096, 35, 1122.34),
      ]),
      balance: 5250.5,
      withoutDepositedTotal: false,
      /** Where withdrawals are sent, as the account records it. */
      linkedWallet: USER_WALLET_ADDRESS as string | undefined,
      /** How the next withdrawal's claim is signed, when not as it should be (then back to normal). */
      nextClaim: undefined as NextClaim | undefined,
    },
    /** The two Jux balances; the total is their sum. */
    jux: {
      ...tokenWallet('JUX', structuredClone(juxHistory)),
      spot: 200.5,
      earning: 117.92,
      /** How the next withdrawal's claim is signed, when not as it should be (then back to normal). */
      nextClaim: undefined as NextClaim | undefined,
    },
    swapOrders: [] as SwapOrder[],
    nextSwapOrderId: 66_001,
    savings: [
      {
        id: 5101,
        amount: 1000,
        status: 'OPEN',
        startedAt: T0 - 20 * DAY,
        days: 90,
        rate: 12,
        autoRollover: true,
        isRated: false,
      },
      {
        id: 5102,
        amount: 500,
        status: 'CLOSED',
        startedAt: T0 - 120 * DAY,
        days: 30,
        rate: 8,
        autoRollover: false,
        isRated: true,
      },
      // A stake the backend sent without its status, a decimal amount and no rated flag.
      {
        id: 5103,
        amount: 1234.9,
        status: undefined,
        startedAt: T0 - 5 * DAY,
        days: 180,
        rate: 14,
        autoRollover: false,
        isRated: undefined,
      },
      // A saving of a kind the app does not know, without maturity rows.
      {
        id: 5104,
        amount: 250,
        status: 'open',
        type: 'BONUS',
        startedAt: T0 - 2 * DAY,
        days: 7,
        rate: 5,
        autoRollover: true,
        isRated: false,
        withoutMaturity: true,
      },
    ] as StakingSaving[],
    /** The staking overview; tests shape it through `state.wallets.stakingInfo`. */
    stakingInfo: structuredClone(seedStakingInfo) as Record<string, unknown>,
    rewards: structuredClone(seedRewards),
  };
}

/** Hoa's first-generation Qova: one deposit, as her profile shows it, withdrawn to the wallet she linked. */
const HOA_ID = Number(seedUserHoa['1']);
const HOA_FIRST = seedUserHoa['24'] as { '1': number; '3': string };
const HOA_FIRST_QOVA = HOA_FIRST['1'];

/**
 * The token wallets of an account other than the first seeded one: empty, but for Hoa's first-generation
 * deposit and linked wallet.
 */
export function createAccountWallets(owner: number): AccountWallets {
  const hoa = owner === HOA_ID;
  return {
    qova: {
      ...tokenWallet(
        'QOVA',
        hoa
          ? [
              {
                id: 731_001,
                type: 6,
                status: 1,
                createdAt: T0 - 10 * DAY,
                amount: HOA_FIRST_QOVA,
                title: text('Nạp QOVA', 'QOVA deposit'),
              },
            ]
          : [],
      ),
      balance: hoa ? HOA_FIRST_QOVA : 0,
      linkedWallet: hoa ? HOA_FIRST['3'] : undefined,
      withoutDepositedTotal: false,
    },
    qovaV2: {
      ...tokenWallet('QOVA', []),
      balance: 0,
      withoutDepositedTotal: false,
      linkedWallet: undefined,
      nextClaim: undefined,
    },
    jux: { ...tokenWallet('JUX', []), spot: 0, earning: 0, nextClaim: undefined },
  };
}

export type WalletState = ReturnType<typeof createWalletState>;
/** An account's own token wallets. */
export type AccountWallets = Pick<WalletState, 'qova' | 'qovaV2' | 'jux'>;
export type QovaWallet = WalletState['qova'];
/** For another wallet; signed over another amount (the contract reverts it); one already claimed on chain. */
export type NextClaim = 'foreign' | 'badlySigned' | 'used';
export type JuxWallet = WalletState['jux'];

/** Members lock this many Qova. */
export const ZAVE_V3_AMOUNT = 3844;

/** A user's Zave membership in both generations; the first seeded account is a second-generation member. */
export function createZaveState(member = true) {
  return {
    /** First generation: a VIP lock on the legacy contract. */
    v1: {
      isDadeza: false,
      unlockRequested: false,
      lockHash: undefined as string | undefined,
      usedHashes: [] as string[],
    },
    /** Second generation: the membership contract. */
    v2: {
      isDadeza: member,
      version: member ? 'ZAVE_V3' : '',
      isOldDadeza: false,
      downgradeRequested: false,
      nextRequestNumber: 901,
      /** The amount the next upgrade request asks in place of the members' one (a price change). */
      nextRequestAmount: undefined as number | undefined,
      /** Upgrade requests handed out, by request number. */
      requests: [] as { requestNumber: number; amount: number; expiresAt: number }[],
      usedHashes: [] as string[],
    },
    /** The interest the NFT API reports for the membership, in its named form. */
    interest: member
      ? {
          is_dadeza: true,
          start_time: Math.floor((T0 - 40 * DAY) / 1000),
          est_end_time: Math.floor((T0 + 50 * DAY) / 1000),
          lock_amount: ZAVE_V3_AMOUNT,
          interest_amount: 12.9,
          total_claimable_amount: 12.9,
        }
      : {
          is_dadeza: false,
          start_time: 0,
          est_end_time: 0,
          lock_amount: 0,
          interest_amount: 0,
          total_claimable_amount: 0,
        },
  };
}

export type ZaveState = ReturnType<typeof createZaveState>;
