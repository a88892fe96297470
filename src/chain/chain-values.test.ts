/*
 * Pins down what the value helpers accept and what they refuse. Addresses and byte strings come
 * back in lowercase, whole-token amounts become wei as BigInt, and bad input throws. Refusals are
 * compared with the English translation texts, so a changed message key fails here too.
 */
import en from '@assets/translations/en.json';
import { describe, expect, it } from 'vitest';
import { checkedAddress, hexBytes, safeNumber, tokensToWei, weiToTokens } from './chain-values';

describe('configured addresses', () => {
  // A text in one letter case carries no checksum, so the checksum comparison applies to the
  // second row alone.
  it.each([
    ['lowercase', '0xd52fb27c2922d4c479c93839d089ae081fd92d66'],
    ['checksummed', '0xd52FB27C2922d4c479c93839D089ae081FD92D66'],
    ['uppercase digits', '0xD52FB27C2922D4C479C93839D089AE081FD92D66'],
  ])('accepts %s', (_, address) => {
    expect(checkedAddress(address, 'test')).toBe('0xd52fb27c2922d4c479c93839d089ae081fd92d66');
  });

  it.each([
    ['a wrong checksum', '0xd52fB27C2922d4c479c93839D089ae081FD92D66'],
    ['the zero address', `0x${'0'.repeat(40)}`],
    ['39 digits', '0xd52fb27c2922d4c479c93839d089ae081fd92d6'],
    ['no prefix', 'd52fb27c2922d4c479c93839d089ae081fd92d66'],
    ['the empty text', ''],
    ['no text', undefined],
  ])('fails closed on %s', (_, address) => {
    expect(() => checkedAddress(address, 'test')).toThrow(en['chain.invalid_address']);
  });
});

describe('amounts', () => {
  it.each<[string, bigint | number | string, bigint]>([
    ['a number', 50, 50n * 10n ** 18n],
    ['digits', '3844', 3844n * 10n ** 18n],
    ['a BigInt beyond safe integers', 2n ** 60n, 2n ** 60n * 10n ** 18n],
  ])('turns %s of whole tokens into wei', (_, tokens, wei) => {
    expect(tokensToWei(tokens)).toBe(wei);
  });

  // Zero passes the whole-number check and is refused afterwards as not positive; both texts fail
  // the digits-only pattern.
  it.each<[string, bigint | number | string]>([
    ['a fraction', 1.5],
    ['an unsafe number', 2 ** 53],
    ['zero', 0],
    ['a negative', -1],
    ['a decimal text', '1.0'],
    ['grouped digits', '1,000'],
  ])('refuses %s', (_, tokens) => {
    expect(() => tokensToWei(tokens)).toThrow(en['chain.invalid_amount']);
  });

  it('drops the remainder from wei and keeps chain integers safe', () => {
    // 2995 × 10^17 wei is 299.5 tokens, and BigInt division cuts that to 299.
    expect(weiToTokens(2995n * 10n ** 17n)).toBe(299n);
    expect(safeNumber(123n)).toBe(123);
    // 2^53 converts to a number exactly, yet it lies one above the largest safe integer.
    expect(() => safeNumber(2n ** 53n)).toThrow(RangeError);
  });

  it('takes byte strings with or without "0x"', () => {
    expect(hexBytes('ABcd', 'test')).toBe('0xabcd');
    expect(hexBytes('0xabcd', 'test')).toBe('0xabcd');
    expect(() => hexBytes('0xabc', 'test')).toThrow(en['chain.invalid_signature']);
  });
});
