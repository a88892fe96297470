import en from '@assets/translations/en.json';
import vi from '@assets/translations/vi.json';
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '../i18n/i18n';
import { VisaUtils } from './card-service-errors';

const tables: Record<string, Record<string, string>> = { en, vi };

afterEach(async () => {
  await changeLanguage('en');
});

describe('VisaUtils', () => {
  it('knows exactly 47 codes, each with a text in both languages', () => {
    const codes = [...VisaUtils.errorCodes];
    expect(codes).toHaveLength(47);
    expect(codes).toContain('5000');
    expect(codes).toContain('RTMENRE0061');
    for (const code of codes) {
      for (const [language, table] of Object.entries(tables)) {
        expect(table[`visa_error.${code}`], `${language} visa_error.${code}`).toBeTruthy();
      }
    }
  });

  it.each([
    ['RTMENRE0004', 'a skipped code of the series'],
    ['RTMENRE0062', 'a code after the series'],
    ['rtmenre0001', 'a known code in other letters'],
    ['', 'an empty code'],
  ])('gives the common error for %s (%s)', (code) => {
    expect(VisaUtils.mapCodeToError(code)).toBe(en.common_error);
  });

  it('gives the common error without a code', () => {
    expect(VisaUtils.mapCodeToError(undefined)).toBe(en.common_error);
    expect(VisaUtils.mapCodeToError(null)).toBe(en.common_error);
  });

  it('translates a known code in the interface language', async () => {
    expect(VisaUtils.mapCodeToError('5000')).toBe(en['visa_error.5000']);
    await changeLanguage('vi');
    expect(VisaUtils.mapCodeToError('RTMENRE0001')).toBe(vi['visa_error.RTMENRE0001']);
  });
});
