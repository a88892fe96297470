import { afterEach, describe, expect, it, vi } from 'vitest';
import { missingBackendSettings, sandboxSwitch } from '../src/platform/config/build-switch';
import viteConfig, { splashFirstPage } from '../vite.config.ts';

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

describe("the built page's splash", () => {
  const page = (head: string, body: string) =>
    `<html>\n  <head>\n${head}  </head>\n  <body>\n    <div id="root"></div>\n${body}  </body>\n</html>`;

  it('paints before the stylesheets: they move behind the splash, in their order, and the scripts stay', () => {
    const scripts =
      '    <script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
      '    <link rel="modulepreload" crossorigin href="/assets/boot-b.js">\n';
    const sheets =
      '    <link rel="stylesheet" crossorigin href="/assets/boot-c.css">\n' +
      '    <link rel="stylesheet" crossorigin href="/assets/more-d.css">\n';
    expect(splashFirstPage(page(`${scripts}${sheets}`, ''))).toBe(
      page(
        scripts,
        '    <link rel="stylesheet" crossorigin href="/assets/boot-c.css">\n' +
          '    <link rel="stylesheet" crossorigin href="/assets/more-d.css">\n',
      ),
    );
  });

  it('leaves a page without stylesheets as it is', () => {
    const html = page('    <style>.a{}</style>\n', '');
    expect(splashFirstPage(html)).toBe(html);
  });
});
