/*
 * Checks the pure helpers behind the trade page: amount texts, status colours, help types, card
 * links, and the hash check that guards the explorer address. Trades are built from JSON, as the
 * field names of the answer are part of what the helpers rely on. Tables of near misses, such as a
 * lower-case type or a hash one digit too long, pin down where each rule stops.
 */
import { describe, expect, it } from 'vitest';
import { NFTTransaction } from '@/models/nft-card';
import { isTransactionHash } from '@/models/transaction-hash';
import {
  cardIdText,
  cardLink,
  ERROR_COLOR,
  explorerAddress,
  feeText,
  helpType,
  SUCCESS_COLOR,
  statusColor,
  valueText,
} from './trade-detail';

const trade = (json: Record<string, unknown>) => NFTTransaction.fromJson(json);
/**
 * A well-formed hash: "0x" and 64 hexadecimal digits, here "ab" 32 times.
 */
const HASH = `0x${'ab'.repeat(32)}`;

describe('the trade page', () => {
  it('cuts the amounts to one decimal, the fee two blanks before the currency', () => {
    // Rounding would turn 12.99 into 13.0, so "12.9" proves the cut.
    const t = trade({ price: 12.99, market_fee: 0.35, currency: 'JUX' });
    expect(valueText(t)).toBe('12.9 JUX');
    expect(feeText(t)).toBe('0.3  JUX');
    expect(valueText(trade({ currency: 'JUX' }))).toBe('0 JUX');
    // Without a currency the two blanks remain at the end of the text.
    expect(feeText(trade({ market_fee: 1234.56 }))).toBe('1,234.5  ');
  });

  it.each([
    ['COMPLETED', SUCCESS_COLOR],
    ['completed', ERROR_COLOR],
    ['PENDING', ERROR_COLOR],
    [undefined, ERROR_COLOR],
  ])('shows status %s in its colour', (status, color) => {
    expect(statusColor(trade({ status }))).toBe(color);
  });

  it.each([
    ['SELL', 17],
    ['BUY', 16],
    ['sell', 16],
    [undefined, 16],
  ])('asks for help about a %s trade with type %i', (type, expected) => {
    expect(helpType(trade({ type }))).toBe(expected);
  });

  // An id of 0 or below counts as missing, so the text is empty and there is no link.
  it.each([
    [1188, '#1188', 'kelvoran://app/v2-card?cid=1188'],
    [undefined, '', undefined],
    [0, '', undefined],
    [-4, '', undefined],
  ])('card %s shows %s and links %s', (cardId, text, link) => {
    const t = trade({ card_id: cardId });
    expect(cardIdText(t)).toBe(text);
    expect(cardLink(t)).toBe(link);
  });
});

describe('transaction hashes', () => {
  // Digits may be upper case while the "x" stays lower. Refused are a short value, 65 digits,
  // letters beyond "f" and path characters in place of the last digits.
  it.each([
    [HASH, true],
    [HASH.toUpperCase().replace('0X', '0x'), true],
    ['0xabc', false],
    [`${HASH}0`, false],
    [`0x${'g'.repeat(64)}`, false],
    [`${HASH.slice(0, 64)}/../`, false],
    [undefined, false],
    ['', false],
  ])('%s is a hash: %s', (value, valid) => {
    expect(isTransactionHash(value)).toBe(valid);
  });

  it('builds the explorer address only from a base and a valid hash', () => {
    // The base brings its own closing slash; "tx/" is appended directly.
    expect(explorerAddress('https://testnet.bscscan.com/', HASH)).toBe(
      `https://testnet.bscscan.com/tx/${HASH}`,
    );
    expect(explorerAddress('', HASH)).toBeUndefined();
    expect(explorerAddress('https://bscscan.com/', 'javascript:alert(1)')).toBeUndefined();
  });
});
