/*
 * Checks how `readBuildSettings` chooses between the sandbox and configured addresses. Each test
 * passes a plain object of settings, so nothing depends on the environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings, SANDBOX_ADDRESSES, SANDBOX_REQUEST_SALT } from './build-settings';

/**
 * A complete set for both environments; tests spread it and override single keys.
 */
const real = {
  VITE_MAIN_API_URL_PROD: 'https://api.example.test',
  VITE_MAIN_API_URL_DEV: 'https://api-dev.example.test',
  VITE_NFT_API_URL_PROD: 'https://nft.example.test',
  VITE_NFT_API_URL_DEV: 'https://nft-dev.example.test',
  VITE_BSCSCAN_URL_PROD: 'https://explorer.example.test/',
  VITE_BSCSCAN_URL_DEV: 'https://testnet.explorer.example.test/',
  VITE_VISA_BASE_URL_PROD: 'https://cards.example.test/ExpressApi/KELVORAN',
  VITE_VISA_BASE_URL_DEV: 'https://cards-test.example.test/ExpressApi/KELVORANCTE',
  VITE_REQUEST_SALT: 'abcdefghijklmnopq',
};

describe('build settings', () => {
  it('run on the sandbox with its own salt when no main API address is set', () => {
    const s = readBuildSettings({});
    expect(s.sandbox).toBe(true);
    expect(s.prod).toEqual(SANDBOX_ADDRESSES);
    expect(s.requestSalt).toBe(SANDBOX_REQUEST_SALT);
    // The same length as the 17-letter salt in `real`.
    expect(SANDBOX_REQUEST_SALT).toHaveLength(17);
  });

  it('take both environments and the salt from the settings', () => {
    const s = readBuildSettings(real);
    expect(s.sandbox).toBe(false);
    expect(s.prod.baseUrl).toBe('https://api.example.test');
    // The ending occurs only in the development card address, so a mix-up of the two environments
    // would show here.
    expect(s.dev.visaBaseUrl).toMatch(/KELVORANCTE$/);
    expect(s.requestSalt).toBe('abcdefghijklmnopq');
  });

  it('honour the sandbox switch over configured addresses', () => {
    // The switch is the string 'true', and it wins although every address is configured.
    expect(readBuildSettings({ ...real, VITE_SANDBOX: 'true' }).sandbox).toBe(true);
    // With 'false' and nothing but the production main address set, the sandbox stays off; the
    // other addresses are not needed for that.
    expect(
      readBuildSettings({ VITE_SANDBOX: 'false', VITE_MAIN_API_URL_PROD: 'https://a.test' }).sandbox,
    ).toBe(false);
  });
});
