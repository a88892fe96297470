// What the Qova and Jux wallets of the sandbox share: history lines and
// details, deposits confirmed by the proof of their Transfer event (checked
// against the local chain), and withdrawals signed for the withdrawal
// contract, claimed on chain and reported back.
import { Code, type Fields, SandboxFailure } from './envelope';
import { pageOf, round8, say, signed, tokenText, vnDateTimeText } from './format';
import { readPersisted, writePersisted } from './persist';
import {
  type AcceptedTopup,
  type NextClaim,
  OPERATION_ADDRESS,
  type PendingTopup,
  SECOND_WALLET_ADDRESS,
  type TokenClaim,
  type TokenTransaction,
  USER_WALLET_ADDRESS,
} from './seed/wallets';
import type { Localisable } from './text';

type Json = Record<string, unknown>;

/** The parts of a wallet state the shared steps use. */
export interface WalletLedger {
  symbol: 'QOVA' | 'JUX';
  transactions: TokenTransaction[];
  pendingTopups: PendingTopup[];
  usedHashes: string[];
  acceptedTopups: Record<string, AcceptedTopup>;
  nextId: number;
  nextNonce: number;
}

const PREPARED_PERSIST_NAME = 'wallets.preparedTopups';
const isPreparedList = (value: unknown): value is PendingTopup[] =>
  Array.isArray(value) &&
  value.every(
    (p) =>
      typeof p === 'object' &&
      p !== null &&
      typeof (p as PendingTopup).transactionNumber === 'string' &&
      typeof (p as PendingTopup).id === 'number' &&
      typeof (p as PendingTopup).amount === 'number',
  );
const preparedBeforeReload = (): PendingTopup[] => readPersisted(PREPARED_PERSIST_NAME, isPreparedList) ?? [];

const HASH = /^0x[0-9a-fA-F]{64}$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const WEI = 10n ** 18n;

export function invalid(fields: Fields, vi: string, en: string): never {
  throw new SandboxFailure(Code.INVALID_REQUEST, say(fields, vi, en));
}

export function notFound(fields: Fields): never {
  throw new SandboxFailure(
    Code.DATA_NOT_EXISTS,
    say(fields, 'Giao dịch không tồn tại', 'The transaction does not exist.'),
  );
}

function compact(entries: Json): Json {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));
}

/** A JSON-text parameter that must hold an object ("topupReq", "upgradeReq", "claimInfo"). */
export function jsonParameter(fields: Fields, key: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(fields.get(key) ?? '');
  } catch {
    value = undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    invalid(fields, 'Dữ liệu giao dịch không hợp lệ', 'The transaction data is not valid.');
  }
  return value as Json;
}

/** The event keys every chain proof carries; checked before anything is recorded. */
export function checkEventProof(fields: Fields, proof: Json, usedHashes: readonly string[]): string {
  const hash = proof.transactionHash;
  const ok =
    typeof hash === 'string' &&
    HASH.test(hash) &&
    Number.isInteger(proof.blockNumber) &&
    Number.isInteger(proof.logIndex) &&
    typeof proof.logID === 'string' &&
    typeof proof.signature === 'string';
  if (!ok) invalid(fields, 'Bằng chứng giao dịch không hợp lệ', 'The transaction proof is not valid.');
  if (usedHashes.includes(hash.toLowerCase())) {
    invalid(fields, 'Giao dịch này đã được ghi nhận', 'This transaction has already been recorded.');
  }
  return hash.toLowerCase();
}

export const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && ADDRESS.test(value);

/** Whole tokens as the wei text a proof carries. */
export const weiText = (tokens: number): string => (BigInt(tokens) * WEI).toString();

/** A positive real-number "amount". */
export function amountOf(fields: Fields): number {
  const amount = Number(fields.get('amount'));
  if (!Number.isFinite(amount) || amount <= 0)
    invalid(fields, 'Số lượng không hợp lệ', 'The amount is not valid.');
  return amount;
}

/** `TransactionType` of a cashback line: the only one whose row names its cashback. */
const CASHBACK_TYPE = 1;

/** A history line: the amount signed by its direction; the cashback text only on a cashback line. */
export function tokenTransactionJson(t: TokenTransaction, symbol: string): Json {
  const text = signed(tokenText(Math.abs(t.amount), symbol), t.amount >= 0);
  return {
    '1': t.id,
    '2': t.title,
    '3': t.status,
    '4': t.createdAt,
    '9': t.type === CASHBACK_TYPE ? text : undefined,
    '10': t.type,
    '16': t.valueText,
    '19': t.products,
    '22': t.image,
    '23': text,
  };
}

export function claimJson(claim: TokenClaim, tokenAddress: string): Json {
  return {
    '1': claim.signature,
    '2': !claim.claimed,
    '3': claim.amount,
    '4': claim.nonce,
    '5': claim.recipient ?? USER_WALLET_ADDRESS,
    '6': tokenAddress,
  };
}

export function tokenDetailJson(
  t: TokenTransaction,
  ledger: WalletLedger,
  fields: Fields,
  options: { tokenAddress: string; appliedCard?: number; cards?: Json[]; rated?: boolean },
): Json {
  const text = tokenText(Math.abs(t.amount), ledger.symbol);
  const moves = t.type === 5 || t.type === 6;
  return compact({
    '1': t.title,
    '2': vnDateTimeText(t.createdAt),
    '3': signed(text, t.amount >= 0),
    '4': [],
    '8': t.type,
    '9': moves
      ? compact({
          '9': t.type === 5 ? USER_WALLET_ADDRESS : OPERATION_ADDRESS,
          '10': text,
          '11': t.fee === undefined ? undefined : tokenText(t.fee, ledger.symbol),
          '12': t.claim && claimJson(t.claim, options.tokenAddress),
          '13': t.source,
        })
      : undefined,
    '10': t.note,
    '11': t.status,
    '12': t.id,
    '15': t.type === 15 ? t.title : undefined,
    '17': options.rated ?? t.rated ?? false,
    '18': t.image,
    '21': [
      { '1': say(fields, 'Mã giao dịch', 'Transaction number'), '2': `TX${t.id}` },
      { '1': say(fields, 'Số lượng', 'Amount'), '2': text },
    ],
    '22':
      t.type === 15
        ? [
            {
              '1': say(fields, 'Thưởng thẻ NFT', 'NFT card bonus'),
              '2': options.appliedCard ? '+2.5 JUX' : '0 JUX',
              '3': 2,
              '4': say(fields, 'Gắn thẻ NFT để nhận thêm JUX.', 'Attach an NFT card to earn more JUX.'),
            },
          ]
        : t.links?.map((link) => ({ '1': link.label, '2': link.url, '3': 1, '4': link.url })),
    '23': t.type === 15 ? say(fields, 'Ưu đãi', 'Offers') : undefined,
    '28':
      t.type === 15
        ? [
            {
              '1': say(fields, 'Cửa hàng', 'Store'),
              '2': say(fields, 'Xem ưu đãi', 'See the offers'),
              '3': 1,
              '4': 'kelvoran://app/v2-voucher-deal',
            },
          ]
        : undefined,
    '24': t.type === 15 && t.status !== 2,
    '25': t.type === 15 ? (options.cards ?? []) : undefined,
    '26': options.appliedCard ?? 0,
    '27': `TX${t.id}`,
  });
}

export function findTokenTransaction(ledger: WalletLedger, fields: Fields): TokenTransaction {
  const id = fields.int('transactionId', -1);
  return ledger.transactions.find((t) => t.id === id) ?? notFound(fields);
}

/** A history page, newest first, with the request's time range. */
export function historyPage(ledger: WalletLedger, fields: Fields): Json {
  const from = fields.has('fromDate') ? fields.int('fromDate') : Number.NEGATIVE_INFINITY;
  const to = fields.has('toDate') ? fields.int('toDate') : Number.POSITIVE_INFINITY;
  const status = fields.has('status') ? fields.int('status', -1) : -1;
  const matching = ledger.transactions.filter(
    (t) => t.createdAt >= from && t.createdAt <= to && (status === -1 || t.status === status),
  );
  const page = pageOf(matching, fields);
  return { data: page.items.map((t) => tokenTransactionJson(t, ledger.symbol)), loadmore: page.loadmore };
}

/** Prepares a deposit of whole tokens; the record's "7" is the number its proof must carry. */
export function prepareTopup(ledger: WalletLedger, fields: Fields, numberPrefix: string): Json {
  const amount = amountOf(fields);
  if (!Number.isInteger(amount)) invalid(fields, 'Chỉ nạp số lượng nguyên', 'Deposit whole tokens only.');
  const id = ledger.nextId++;
  const transactionNumber = `${numberPrefix}${id}`;
  ledger.pendingTopups.push({ id, transactionNumber, amount });
  writePersisted(PREPARED_PERSIST_NAME, [...preparedBeforeReload(), { id, transactionNumber, amount }]);
  return {
    '1': id,
    '2': ledger.symbol,
    '3': amount,
    '4': OPERATION_ADDRESS,
    '5': USER_WALLET_ADDRESS,
    '6': tokenText(amount, ledger.symbol),
    '7': transactionNumber,
    '8': id,
  };
}

/**
 * Confirms a deposit from its Transfer proof: the number the backend issued, a transfer of exactly
 * the prepared tokens to the operation address, a hash never credited before. Gives the tokens credited;
 * `repeated` when the same report was accepted before (nothing is credited again).
 */
export async function confirmTopup(
  ledger: WalletLedger,
  fields: Fields,
  title: Localisable,
  token: string,
): Promise<{ transaction: TokenTransaction; reply: Json; repeated?: true }> {
  const proof = jsonParameter(fields, 'topupReq');
  const earlier =
    typeof proof.transactionHash === 'string'
      ? ledger.acceptedTopups[proof.transactionHash.toLowerCase()]
      : undefined;
  const credited = earlier && ledger.transactions.find((t) => t.id === earlier.transactionId);
  if (earlier && credited && earlier.transactionNumber === proof.transactionNumber) {
    return { transaction: credited, reply: structuredClone(earlier.reply), repeated: true };
  }
  const hash = checkEventProof(fields, proof, ledger.usedHashes);
  // A deposit prepared before a page reload is still waiting for its proof.
  const pending =
    ledger.pendingTopups.find((p) => p.transactionNumber === proof.transactionNumber) ??
    preparedBeforeReload().find((p) => p.transactionNumber === proof.transactionNumber);
  if (!pending) invalid(fields, 'Không tìm thấy lệnh nạp', 'No deposit with this number was prepared.');
  const to = typeof proof.to === 'string' ? proof.to.toLowerCase() : '';
  if (to !== OPERATION_ADDRESS.toLowerCase() || !isAddress(proof.from)) {
    invalid(fields, 'Địa chỉ nhận không đúng', 'The tokens were not sent to the deposit address.');
  }
  if (proof.amount !== weiText(pending.amount)) {
    invalid(fields, 'Số lượng nạp không khớp', 'The amount sent does not match the deposit.');
  }
  const { transferOnChain } = await import('./chain/receipt-check');
  if (!(await transferOnChain(proof, token))) {
    invalid(fields, 'Không tìm thấy giao dịch trên blockchain', 'The blockchain holds no such transfer.');
  }
  ledger.pendingTopups = ledger.pendingTopups.filter((p) => p !== pending);
  writePersisted(
    PREPARED_PERSIST_NAME,
    preparedBeforeReload().filter((p) => p.transactionNumber !== pending.transactionNumber),
  );
  ledger.usedHashes.push(hash);
  const transaction: TokenTransaction = {
    id: pending.id,
    type: 6,
    status: 1,
    createdAt: Date.now(),
    amount: pending.amount,
    title,
    hash,
  };
  ledger.transactions.unshift(transaction);
  const reply: Json = {
    '1': 1,
    '2': ledger.symbol,
    '3': pending.amount,
    '4': hash,
    '5': proof.from,
    '6': tokenText(pending.amount, ledger.symbol),
    '7': say(fields, 'Thành công', 'Completed'),
    '8': pending.id,
  };
  ledger.acceptedTopups[hash] = {
    transactionNumber: proof.transactionNumber,
    transactionId: transaction.id,
    reply: structuredClone(reply),
  };
  return { transaction, reply };
}

/** A withdrawal waiting for its on-chain claim, signed for the withdrawal contract; the fee stays with the backend. */
export async function recordWithdrawal(
  ledger: WalletLedger,
  amount: number,
  fee: number,
  title: Localisable,
  token: string,
  source?: 0 | 1,
): Promise<TokenTransaction> {
  const nonce = ledger.nextNonce++;
  const claimed = Math.floor(round8(amount - fee));
  const { signClaim } = await import('./chain/claims');
  const signature = await signClaim(USER_WALLET_ADDRESS, BigInt(claimed) * WEI, BigInt(nonce), token);
  const transaction: TokenTransaction = {
    id: ledger.nextId++,
    type: 5,
    status: 0,
    createdAt: Date.now(),
    amount: -amount,
    title,
    fee,
    claim: { signature, nonce, amount: claimed, claimed: false },
    ...(source === undefined ? {} : { source }),
  };
  ledger.transactions.unshift(transaction);
  return transaction;
}

export function withdrawReply(t: TokenTransaction, symbol: string, tokenAddress: string): Json {
  return compact({
    '1': 1,
    '2': symbol,
    '18': Math.abs(t.amount),
    '19': t.fee,
    '20': t.id,
    '21': t.claim && claimJson(t.claim, tokenAddress),
  });
}

/**
 * Records a claim report: the withdrawal is found by its signature, its nonce and amount must match,
 * and a receipt part, when present, must be a well-formed event proof.
 */
export async function recordClaim(
  ledger: WalletLedger,
  fields: Fields,
  token: string,
  accept: (transaction: TokenTransaction) => void = () => {},
): Promise<TokenTransaction> {
  const report = jsonParameter(fields, 'claimInfo');
  const transaction = ledger.transactions.find((t) => t.claim?.signature === report.signature);
  const claim = transaction?.claim;
  if (!transaction || !claim) notFound(fields);
  const recipient = claim.recipient ?? USER_WALLET_ADDRESS;
  if (
    claim.nonce === undefined ||
    report.nonce !== claim.nonce ||
    report.amount !== claim.amount ||
    report.address !== recipient
  ) {
    invalid(fields, 'Thông tin rút không khớp', 'The claim does not match the withdrawal.');
  }
  accept(transaction);
  if ('transactionHash' in report) {
    const hash = checkEventProof(fields, report, ledger.usedHashes);
    const { claimOnChain } = await import('./chain/receipt-check');
    const wei = BigInt(claim.amount) * WEI;
    if (!(await claimOnChain(report, { recipient, token, wei, nonce: claim.nonce }))) {
      invalid(fields, 'Không tìm thấy giao dịch nhận trên blockchain', 'The blockchain holds no such claim.');
    }
    ledger.usedHashes.push(hash);
  }
  claim.claimed = true;
  transaction.status = 1;
  return transaction;
}

/**
 * The claim a `nextClaim` control asks for in place of the withdrawal's own (then back to normal): for
 * another wallet, signed over another amount, or one the chain already counts as claimed.
 */
export async function misSignClaim(
  wallet: { nextClaim?: NextClaim | undefined },
  transaction: TokenTransaction,
  token: string,
  usedClaim: Omit<TokenClaim, 'claimed'>,
): Promise<void> {
  const kind = wallet.nextClaim;
  const claim = transaction.claim;
  wallet.nextClaim = undefined;
  if (kind === undefined || !claim || claim.nonce === undefined) return;
  if (kind === 'used') {
    transaction.claim = { ...usedClaim, claimed: false };
    return;
  }
  const { signClaim } = await import('./chain/claims');
  const recipient = kind === 'foreign' ? SECOND_WALLET_ADDRESS : USER_WALLET_ADDRESS;
  const amount = kind === 'badlySigned' ? claim.amount + 1 : claim.amount;
  const signature = await signClaim(recipient, BigInt(weiText(amount)), BigInt(claim.nonce), token);
  transaction.claim = { ...claim, signature, ...(kind === 'foreign' ? { recipient } : {}) };
}
