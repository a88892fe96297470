// The Qova wallets of both generations and the Zave membership steps. Every
// write shows in later reads: a deposit raises the balance and the history, a
// withdrawal lowers them and waits for its claim, a lock makes the user a member.
import { SANDBOX_CHAIN_ADDRESSES } from '@/platform/config/build-settings';
import { currentAccount, userId, walletsFor } from '../accounts';
import { Code, type Fields, type MainContext, mainPost, SandboxFailure } from '../envelope';
import { round8, say, tokenText, usdText, vndText } from '../format';
import { seedBanners } from '../seed/catalogue';
import { seedQovaPopupInfo, seedQovaTopUpGuides } from '../seed/tokens';
import { seedUserLan } from '../seed/users';
import {
  QOVA_TOKEN_ADDRESS,
  QOVA_WITHDRAW_FEE,
  type QovaWallet,
  SEEDED_QOVA_CLAIMS,
  TOKEN_PRICES,
  USER_WALLET_ADDRESS,
  ZAVE_V3_AMOUNT,
} from '../seed/wallets';
import { db, zaveOf } from '../store';
import { text } from '../text';
import {
  amountOf,
  checkEventProof,
  confirmTopup,
  findTokenTransaction,
  historyPage,
  invalid,
  isAddress,
  jsonParameter,
  misSignClaim,
  prepareTopup,
  recordClaim,
  recordWithdrawal,
  tokenDetailJson,
  weiText,
  withdrawReply,
} from '../token-wallets';

type Json = Record<string, unknown>;
/**
 * The route prefix doubles as the choice of generation: the helpers compare it with '/v7/qova' and
 * take anything else as the second one.
 */
type Prefix = '/v7/qova' | '/v7/qovav2';

/** The signed-in account's wallet of the generation; a signed-out device is refused. */
const walletOf = (ctx: MainContext, prefix: Prefix): QovaWallet =>
  prefix === '/v7/qova' ? walletsFor(ctx).qova : walletsFor(ctx).qovaV2;
/**
 * Undefined for a device without an account, where walletOf would refuse the request instead.
 */
const ownerId = (ctx: MainContext): number | undefined => {
  const account = currentAccount(ctx);
  return account && userId(account);
};

/** The signed-in user's membership records. */
export function zaveFor(ctx: MainContext) {
  // Returns the stored records themselves, not a copy: the handlers below change membership by
  // assigning to what they get here. Without an account, zaveOf is asked for the records of no
  // user.
  const account = currentAccount(ctx);
  return zaveOf(account ? userId(account) : undefined);
}
const isMember = (ctx: MainContext, prefix: Prefix): boolean =>
  (prefix === '/v7/qova' ? zaveFor(ctx).v1 : zaveFor(ctx).v2).isDadeza;

/**
 * Totals are worked out from the history on each read. With +100 at status 1, +50 at status 0 and
 * -20 at status 0, received is 100 and used is 20: a deposit counts only at status 1, a withdrawal
 * counts unless its status is 2.
 */
function balanceJson(wallet: QovaWallet, member: boolean): Json {
  const received = wallet.transactions
    .filter((t) => t.amount > 0 && t.status === 1)
    .reduce((s, t) => s + t.amount, 0);
  // Withdrawals are stored as negative amounts, so subtracting them from the running sum gives a
  // positive total.
  const used = wallet.transactions
    .filter((t) => t.amount < 0 && t.status !== 2)
    .reduce((s, t) => s - t.amount, 0);
  return {
    '1': wallet.balance,
    '2': vndText(wallet.balance * TOKEN_PRICES.qova.vnd),
    '3': usdText(wallet.balance * TOKEN_PRICES.qova.usd),
    '4': member,
    '5': wallet.withoutDepositedTotal ? undefined : round8(received),
    '6': round8(used),
    '7': 0,
    '8': vndText(TOKEN_PRICES.qova.vnd),
  };
}

/**
 * The fee comes out of the requested amount and is not added on top: with a fee of 1, asking for
 * 10 pays out 9. Nothing is refused here, so an amount below the fee gives a negative result;
 * withdrawable holds the limits.
 */
function feeJson(amount: number): Json {
  const receive = round8(amount - QOVA_WITHDRAW_FEE);
  return {
    '1': amount,
    '2': QOVA_WITHDRAW_FEE,
    '5': receive,
    '6': tokenText(receive, 'QOVA'),
    '7': tokenText(QOVA_WITHDRAW_FEE, 'QOVA'),
  };
}

/** The amount must leave something after the fee and be covered by the balance. */
function withdrawable(wallet: QovaWallet, fields: Fields): number {
  // An amount equal to the fee is refused because nothing would be left to pay out, while one
  // equal to the whole balance passes. The balance is compared with the full amount, since the fee
  // is already inside it.
  const amount = amountOf(fields);
  if (amount <= QOVA_WITHDRAW_FEE) {
    invalid(
      fields,
      `Số lượng rút phải lớn hơn phí ${QOVA_WITHDRAW_FEE} QOVA`,
      `Withdraw more than the ${QOVA_WITHDRAW_FEE} QOVA fee.`,
    );
  }
  if (amount > wallet.balance) invalid(fields, 'Số dư QOVA không đủ', 'Your QOVA balance is not enough.');
  return amount;
}

/**
 * Builds a fresh object on each call, so a caller may add keys to the reply without touching
 * stored state. Both generations share the texts; they differ in the membership flag and in keys
 * '11', '12' and '14', which only the second one sets here.
 */
function zaveJson(ctx: MainContext, generation: 'v1' | 'v2'): Json {
  const { fields } = ctx;
  const state = zaveFor(ctx);
  const member = generation === 'v1' ? state.v1.isDadeza : state.v2.isDadeza;
  const v2 = state.v2;
  const json: Json = {
    '1': 'Zave',
    '2': [
      say(fields, 'Hoàn tiền cao hơn đến 2 lần', 'Up to twice the cashback'),
      say(fields, 'Lãi suất 12%/năm trên QOVA khoá', '12% a year on locked QOVA'),
      say(fields, 'Ưu tiên mua thẻ NFT mới', 'Early access to new NFT cards'),
    ],
    '3': {
      '1': say(fields, `Nâng cấp với ${ZAVE_V3_AMOUNT} QOVA`, `Upgrade with ${ZAVE_V3_AMOUNT} QOVA`),
      '2': say(fields, 'Trở thành thành viên Zave', 'Become a Zave member'),
      '3': say(
        fields,
        '<p>Khoá QOVA để nhận <b>ưu đãi Zave</b>.</p>',
        '<p>Lock QOVA to enjoy <b>Zave privileges</b>.</p>',
      ),
    },
    '4': {
      '1': say(fields, 'Quản lý thành viên Zave', 'Manage my Zave membership'),
      '2': say(fields, 'Điều khoản thành viên Zave', 'Zave membership terms'),
      '3': say(
        fields,
        '<p>Thành viên khoá QOVA trong <b>90 ngày</b>; huỷ sau khi hết kỳ.</p>',
        '<p>Members lock QOVA for <b>90 days</b>; leaving takes effect after the period.</p>',
      ),
    },
    '5': {
      '1': say(fields, 'Cách trở thành thành viên', 'How to join'),
      '2': [say(fields, 'Kết nối ví', 'Connect your wallet'), say(fields, 'Khoá QOVA', 'Lock QOVA')],
    },
    '6': member,
    '7': say(
      fields,
      'QOVA đã khoá sẽ được mở sau 30 ngày. Bạn có chắc muốn huỷ Zave?',
      'Your locked QOVA is released after 30 days. Leave Zave?',
    ),
    '8': { '1': 10231, '2': USER_WALLET_ADDRESS },
    '9': structuredClone(seedBanners.slice(0, 1)),
    '10': 'https://help.sandbox.kelvoran.test/zave/tutorial',
  };
  if (generation === 'v2') {
    json['11'] = { '3': v2.version, '8': v2.isOldDadeza };
    if (v2.isOldDadeza) json['12'] = say(fields, '01/04/2025', '1 April 2025');
    json['14'] = { '3': v2.version };
  }
  return json;
}

/**
 * The routes that both generations answer alike, built once for each prefix. Withdrawals and
 * membership steps differ between them and are written out separately in qovaHandlers.
 */
function walletHandlers(prefix: Prefix) {
  return [
    mainPost(`${prefix}/get-balance`, (ctx) => ({
      data: balanceJson(walletOf(ctx, prefix), isMember(ctx, prefix)),
    })),
    mainPost(`${prefix}/get-transaction`, (ctx) => historyPage(walletOf(ctx, prefix), ctx.fields)),
    mainPost(`${prefix}/get-popup-info`, () => ({ data: structuredClone(seedQovaPopupInfo) })),
    mainPost(`${prefix}/topup-guide`, () => ({ data: structuredClone(seedQovaTopUpGuides) })),
    mainPost(`${prefix}/make-topup`, (ctx) => ({
      data: prepareTopup(walletOf(ctx, prefix), ctx.fields, prefix === '/v7/qova' ? 'QV1-' : 'QV2-'),
    })),
    mainPost(`${prefix}/submit-topup`, async (ctx) => {
      const { fields } = ctx;
      const wallet = walletOf(ctx, prefix);
      const token = prefix === '/v7/qova' ? SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy : QOVA_TOKEN_ADDRESS;
      const title = text('Nạp QOVA', 'QOVA deposit');
      const { transaction, reply, repeated } = await confirmTopup(wallet, fields, title, token);
      // A deposit reported again still gets its reply but must not raise the balance a second
      // time. Rounding to 8 places keeps binary fractions from piling up: 0.1 + 0.2 is stored as
      // 0.3.
      if (!repeated) wallet.balance = round8(wallet.balance + transaction.amount);
      return { data: reply };
    }),
    mainPost(`${prefix}/withdraw-fee`, ({ fields }) => ({ data: feeJson(amountOf(fields)) })),
    mainPost(`${prefix}/get-reward`, () => ({ data: structuredClone(db.state.wallets.rewards) })),
    mainPost(`${prefix}/get-zave-info`, (ctx) => {
      const json = zaveJson(ctx, prefix === '/v7/qova' ? 'v1' : 'v2');
      // The first generation's home warns Lan, a former member, about the new membership rules.
      if (prefix === '/v7/qova' && currentAccount(ctx)?.user['1'] === seedUserLan['1']) {
        // These keys go into the reply just built, so the account's stored membership stays as it
        // was.
        json['11'] = { '8': true };
        json['12'] = say(ctx.fields, '01/04/2025', '1 April 2025');
        json['13'] = 'https://sandbox.kelvoran.test/zave/new-rules';
      }
      return { data: json };
    }),
  ];
}

/**
 * Both guards rely on invalid ending the request by throwing; the handlers go on to change
 * membership right after calling them.
 */
function requireMember(fields: Fields, member: boolean): void {
  if (!member) invalid(fields, 'Bạn chưa là thành viên Zave', 'You are not a Zave member.');
}

function requireNotMember(fields: Fields, member: boolean): void {
  if (member) invalid(fields, 'Bạn đã là thành viên Zave', 'You are already a Zave member.');
}

/**
 * In the handlers below, the first generation proves 'vipLock' and 'vipUnlock', the second
 * 'upgrade' and 'downgrade'.
 */
type MembershipEvent = 'upgrade' | 'downgrade' | 'vipLock' | 'vipUnlock';

/**
 * A membership event's proof: its hash is new, the chain holds the event (read again from the receipt)
 * and, for a lock, it locked exactly `lockedWei`.
 */
async function membershipProof(
  fields: Fields,
  usedHashes: string[],
  kind: MembershipEvent,
  lockedWei?: string,
): Promise<string> {
  // The cheap checks come first: the hash, then the account and amount of a lock, and only then
  // the chain. Each failure ends the request, so a caller that gets a hash back may change
  // membership at once.
  const proof = jsonParameter(fields, 'upgradeReq');
  const hash = checkEventProof(fields, proof, usedHashes);
  // The amounts are compared as decimal strings in wei, so the proof must spell the number exactly
  // as weiText does. Callers that pass no lockedWei, such as the downgrade steps, skip both the
  // account and the amount check.
  if (lockedWei !== undefined && (!isAddress(proof.account) || proof.amount !== lockedWei)) {
    // BigInt division, because wei amounts are far beyond what a number holds exactly: 500
    // followed by 18 zeros becomes "500" in the message.
    const tokens = (BigInt(lockedWei) / 10n ** 18n).toString();
    invalid(fields, `Cần khoá đúng ${tokens} QOVA`, `Exactly ${tokens} QOVA must be locked.`);
  }
  const { membershipOnChain } = await import('../chain/membership');
  if (!(await membershipOnChain(proof, kind))) {
    invalid(fields, 'Không tìm thấy giao dịch trên blockchain', 'The blockchain holds no such transaction.');
  }
  // Recorded only once the chain has confirmed the event, so a refused proof can be sent again.
  // The array is the account's own list, passed by reference, and the push is what makes the hash
  // count as used in later steps.
  usedHashes.push(hash);
  return hash;
}

/** The first generation's lock: the configuration's amount ("31"), the members' one while it has none. */
function v1LockWei(): string {
  // Zero, a negative number or a value of another type counts as no configuration.
  const configured = db.state.appConfig['31'];
  return weiText(typeof configured === 'number' && configured > 0 ? configured : ZAVE_V3_AMOUNT);
}

/** The signed-in account's first-generation Qova balance ("24"), when it has one. */
function firstGenerationBalance(ctx: MainContext): Json | undefined {
  // Hands out the account's live object, which link-bsc-wallet writes the address into and
  // withdraw reads it from. A copy would lose that link. The null test is needed because typeof
  // null is 'object' too.
  const balance = currentAccount(ctx)?.user['24'];
  return typeof balance === 'object' && balance !== null ? (balance as Json) : undefined;
}

export const qovaHandlers = [
  ...walletHandlers('/v7/qova'),
  ...walletHandlers('/v7/qovav2'),

  mainPost('/v7/qova/withdraw', async (ctx) => {
    const { fields } = ctx;
    const wallet = walletsFor(ctx).qova;
    // Paid out to the wallet the account linked, and to no address when it has none.
    const address = firstGenerationBalance(ctx)?.['3'];
    if (typeof address !== 'string' || address === '') {
      invalid(fields, 'Vui lòng liên kết ví BSC', 'Link your BSC wallet first.');
    }
    const amount = withdrawable(wallet, fields);
    const reply: Json = {
      '1': 1,
      '3': amount,
      '4': address,
      '5': tokenText(amount, 'QOVA'),
      '6': tokenText(QOVA_WITHDRAW_FEE, 'QOVA'),
      '7': say(fields, 'Chờ duyệt', 'Awaiting approval'),
    };
    // A check runs through the same address and amount rules as a real withdrawal, then stops
    // before anything is recorded or taken from the balance.
    if (fields.bool('checkOnly')) return { data: reply };
    const transaction = await recordWithdrawal(
      wallet,
      amount,
      QOVA_WITHDRAW_FEE,
      text('Rút QOVA', 'QOVA withdrawal'),
      SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy,
    );
    // The withdrawal is left without a claim, in line with the reply, which says it awaits
    // approval.
    delete transaction.claim;
    // The full amount leaves the balance, fee included: 100 less a withdrawal of 10 leaves 90. It
    // happens after the recording, so a failure there leaves the balance alone.
    wallet.balance = round8(wallet.balance - amount);
    return { data: { ...reply, '8': transaction.id } };
  }),

  mainPost('/v7/qova/link-bsc-wallet', (ctx) => {
    const { fields } = ctx;
    const address = fields.get('bscAddress') ?? '';
    const chainId = fields.int('chainId', -1);
    if (!isAddress(address)) invalid(fields, 'Địa chỉ ví không hợp lệ', 'The wallet address is not valid.');
    // An absent chainId reads as -1, which is not in the list, and an absent network then differs
    // from any accepted chainId, so leaving out either one is refused.
    if (![56, 97].includes(chainId) || fields.int('network', -1) !== chainId) {
      invalid(fields, 'Mạng không được hỗ trợ', 'This network is not supported.');
    }
    walletsFor(ctx).qova.linkedWallet = address;
    // The first generation's balance names the wallet withdrawals go to.
    const first = firstGenerationBalance(ctx);
    if (first) first['3'] = address;
    return { data: { '1': ownerId(ctx), '2': address } };
  }),

  mainPost('/v7/qova/upgrade-zave', async (ctx) => {
    const { fields } = ctx;
    const v1 = zaveFor(ctx).v1;
    requireNotMember(fields, v1.isDadeza);
    // Awaited before the flags below change: a refused proof throws and the account stays a
    // non-member with its former lock hash.
    v1.lockHash = await membershipProof(fields, v1.usedHashes, 'vipLock', v1LockWei());
    v1.isDadeza = true;
    v1.unlockRequested = false;
    return { data: { '1': 1, '2': say(fields, 'Nâng cấp Zave thành công', 'Welcome to Zave') } };
  }),

  mainPost('/v7/qova/cancel-zave', async (ctx) => {
    const { fields } = ctx;
    const v1 = zaveFor(ctx).v1;
    requireMember(fields, v1.isDadeza);
    const hash = fields.get('transactionHash') ?? '';
    if (!/^0x[0-9a-fA-F]{64}$/.test(hash)) {
      invalid(fields, 'Thiếu mã giao dịch mở khoá', 'The unlock transaction is missing.');
    }
    const { membershipOnChain } = await import('../chain/membership');
    // The unlock is reported by its hash alone: the receipt's first unlock event is taken.
    const provider = await import('../chain/local-chain').then((m) => m.localChain.provider());
    // The receipt is null for a transaction the chain does not know. The log is then undefined,
    // and the optional chaining carries that through to the proof instead of throwing.
    const receipt = (await provider.request({ method: 'eth_getTransactionReceipt', params: [hash] })) as {
      logs?: { blockNumber?: string; logIndex?: string; address?: string }[];
    } | null;
    // Picked by contract address alone, in lower case because the same address may be written with
    // mixed-case letters. Whether the event really is an unlock is left to membershipOnChain.
    const log = receipt?.logs?.find(
      (l) => l.address?.toLowerCase() === SANDBOX_CHAIN_ADDRESSES.kelvoranLegacy.toLowerCase(),
    );
    // The receipt gives its numbers as hex strings, which Number reads directly: '0x1a' becomes
    // 26. Without a log both values are NaN.
    const proof = {
      transactionHash: hash,
      blockNumber: Number(log?.blockNumber),
      logIndex: Number(log?.logIndex),
    };
    if (!(await membershipOnChain(proof, 'vipUnlock'))) {
      invalid(
        fields,
        'Không tìm thấy giao dịch trên blockchain',
        'The blockchain holds no such transaction.',
      );
    }
    v1.isDadeza = false;
    v1.unlockRequested = true;
    return { data: true };
  }),

  mainPost('/v7/qovav2/transaction-detail', (ctx) => {
    const { fields } = ctx;
    const wallet = walletsFor(ctx).qovaV2;
    return {
      data: tokenDetailJson(findTokenTransaction(wallet, fields), wallet, fields, {
        tokenAddress: QOVA_TOKEN_ADDRESS,
      }),
    };
  }),

  mainPost('/v7/qovav2/withdraw', async (ctx) => {
    const { fields } = ctx;
    const wallet = walletsFor(ctx).qovaV2;
    const amount = withdrawable(wallet, fields);
    const transaction = await recordWithdrawal(
      wallet,
      amount,
      QOVA_WITHDRAW_FEE,
      text('Rút QOVA', 'QOVA withdrawal'),
      QOVA_TOKEN_ADDRESS,
    );
    await misSignClaim(wallet, transaction, QOVA_TOKEN_ADDRESS, SEEDED_QOVA_CLAIMS.claimedOnChain.claim);
    // As in the first generation, the whole amount is taken, and only after the steps above have
    // succeeded.
    wallet.balance = round8(wallet.balance - amount);
    return { data: withdrawReply(transaction, 'QOVA', QOVA_TOKEN_ADDRESS) };
  }),

  mainPost('/v7/qovav2/update-claim-status', async (ctx) => ({
    data: withdrawReply(
      await recordClaim(walletsFor(ctx).qovaV2, ctx.fields, QOVA_TOKEN_ADDRESS),
      'QOVA',
      QOVA_TOKEN_ADDRESS,
    ),
  })),

  mainPost('/v7/qovav2/request-upgrade-zave-v3', async (ctx) => {
    const { fields } = ctx;
    const v2 = zaveFor(ctx).v2;
    requireNotMember(fields, v2.isDadeza);
    // Each request takes the current number and moves the counter on, so numbers do not repeat.
    // The request expires 600,000 ms, or ten minutes, after it is made.
    const request = {
      requestNumber: v2.nextRequestNumber++,
      amount: v2.nextRequestAmount ?? ZAVE_V3_AMOUNT,
      expiresAt: Date.now() + 10 * 60_000,
    };
    // A preset amount serves one request; the next one falls back to ZAVE_V3_AMOUNT unless it is
    // set again.
    v2.nextRequestAmount = undefined;
    v2.requests.push(request);
    const { signUpgradeRequest } = await import('../chain/membership');
    const account = db.state.wallets.qova.linkedWallet ?? USER_WALLET_ADDRESS;
    // The signature covers the account, the amount in wei and the request number together, so it
    // must be made from the same request that is stored and returned.
    const signature = await signUpgradeRequest(
      account,
      BigInt(weiText(request.amount)),
      BigInt(request.requestNumber),
    );
    return {
      data: {
        '1': 1,
        '2': new Date(request.expiresAt).toISOString(),
        '3': request.amount,
        '4': request.requestNumber,
        '5': Math.round(request.amount * TOKEN_PRICES.qova.usd),
        '6': signature,
      },
    };
  }),

  mainPost('/v7/qovav2/upgrade-zave-v3', async (ctx) => {
    const { fields } = ctx;
    const state = zaveFor(ctx);
    requireNotMember(fields, state.v2.isDadeza);
    const proof = jsonParameter(fields, 'upgradeReq');
    // Anything but a string of digits becomes empty, which matches no request, since weiText of an
    // amount is never blank.
    const amount = typeof proof.amount === 'string' && /^\d+$/.test(proof.amount) ? proof.amount : '';
    const request = state.v2.requests.find((r) => weiText(r.amount) === amount);
    // The lock must equal the amount of a stored request or, when none matches, the standard
    // amount. A wrong amount therefore fails inside membershipProof with a message naming the
    // standard one.
    await membershipProof(fields, state.v2.usedHashes, 'upgrade', request ? amount : weiText(ZAVE_V3_AMOUNT));
    const locked = request?.amount ?? ZAVE_V3_AMOUNT;
    Object.assign(state.v2, {
      isDadeza: true,
      version: 'ZAVE_V3',
      isOldDadeza: false,
      downgradeRequested: false,
    });
    // Whole seconds, unlike the millisecond expiry of a request. The period ends 90 * 86,400 =
    // 7,776,000 seconds later, and the lock amount is kept in QOVA, not wei.
    const now = Math.floor(Date.now() / 1000);
    Object.assign(state.interest, {
      is_dadeza: true,
      start_time: now,
      est_end_time: now + 90 * 86_400,
      lock_amount: locked,
      interest_amount: 0,
      total_claimable_amount: 0,
    });
    return { data: true };
  }),

  mainPost('/v7/qovav2/request-downgrade-zave-v3', async (ctx) => {
    const { fields } = ctx;
    const v2 = zaveFor(ctx).v2;
    requireMember(fields, v2.isDadeza);
    if (v2.downgradeRequested)
      invalid(fields, 'Bạn đã yêu cầu huỷ Zave', 'You have already asked to leave Zave.');
    // No amount is passed because leaving locks nothing. Afterwards only the request flag is set:
    // isDadeza stays true, so the user still counts as a member.
    await membershipProof(fields, v2.usedHashes, 'downgrade');
    v2.downgradeRequested = true;
    return { data: true };
  }),

  mainPost('/v7/qovav2/cancel-request-downgrade-zave-v3', async (ctx) => {
    const { fields } = ctx;
    const v2 = zaveFor(ctx).v2;
    if (!v2.downgradeRequested) {
      throw new SandboxFailure(
        Code.DATA_NOT_EXISTS,
        say(fields, 'Không có yêu cầu huỷ Zave', 'There is no request to leave Zave.'),
      );
    }
    // Shares usedHashes with the upgrade and the request to leave, so the transaction that proved
    // either of those cannot be used again here.
    await membershipProof(fields, v2.usedHashes, 'downgrade');
    v2.downgradeRequested = false;
    return { data: true };
  }),
];
