import { afterEach, describe, expect, it, vi } from 'vitest';
import { missingBackendSettings, sandboxSwitch } from '../src/platform/config/build-switch';
import viteConfig from '../vite.config.ts';

const complete = {
  VITE_MAIN_API_URL_PROD: 'https://api.example.test',
  VITE_NFT_API_URL_PROD: 'https://nft.example.test',
  VITE_REQUEST_SALT: 'abcdefghijklmnopq',
};

describe('a build without the sandbox', () => {
  it.each([
    [{ VITE_SANDBOX: 'false' }, ['VITE_MAIN_API_URL_PROD', 'VITE_NFT_API_URL_PROD', 'VITE_REQUEST_SALT']],
    [{ VITE_MAIN_API_URL_PROD: 'https://api.example.test' }, ['VITE_NFT_API_URL_PROD', 'VITE_REQUEST_SALT']],
    [
      { VITE_MAIN_API_URL_DEV: 'https://dev.example.test' },
      ['VITE_MAIN_API_URL_PROD', 'VITE_NFT_API_URL_PROD', 'VITE_REQUEST_SALT'],
    ],
    [{ ...complete, VITE_NFT_API_URL_PROD: '   ' }, ['VITE_NFT_API_URL_PROD']],
    [complete, []],
    [{ VITE_SANDBOX: 'true' }, []],
    [{}, []],
  ])('with %o lacks %o', (env, missing) => {
    expect(missingBackendSettings(env)).toEqual(missing);
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('fails to configure, naming the missing settings, instead of building an app that calls nothing', () => {
    vi.stubEnv('VITE_SANDBOX', 'false');
    vi.stubEnv('VITE_MAIN_API_URL_PROD', 'https://api.example.test');
    expect(() => viteConfig({ mode: 'production', command: 'build' })).toThrow(
      /VITE_NFT_API_URL_PROD, VITE_REQUEST_SALT are not set/,
    );
    for (const [key, value] of Object.entries(complete)) vi.stubEnv(key, value);
    const config = viteConfig({ mode: 'production', command: 'build' });
    expect(config.define?.__SANDBOX__).toBe('false');
    expect(sandboxSwitch(complete)).toBe(false);
  });

  it('is never what the tests run on', () => {
    vi.stubEnv('VITE_SANDBOX', 'false');
    expect(viteConfig({ mode: 'test', command: 'serve' }).define?.__SANDBOX__).toBe('true');
  });
});
