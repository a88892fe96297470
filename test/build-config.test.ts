/*
 * Runs the build configuration's helpers on small hand-written inputs and compares the text or
 * values they give back. The settings tests go further and call the whole config function, with
 * environment variables stubbed and put back after each test. The page and icon tests compare
 * generated text exactly, so a change of whitespace or attribute order in the output fails them.
 * The class name test checks a pattern and repeatability instead of a fixed name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { missingBackendSettings, sandboxSwitch } from '../src/platform/config/build-switch';
import { ownIcon } from '../src/ui/image/own-icons';
import viteConfig, { ownIconModule, scopedClassName, splashFirstPage } from '../vite.config.ts';

/**
 * A full set of backend settings without VITE_SANDBOX; cases blank one entry of it or stub all of
 * them.
 */
const complete = {
  VITE_MAIN_API_URL_PROD: 'https://api.example.test',
  VITE_NFT_API_URL_PROD: 'https://nft.example.test',
  VITE_REQUEST_SALT: 'abcdefghijklmnopq',
};

describe('a build without the sandbox', () => {
  // Turning the sandbox off, or giving a single backend address, even the development one, makes
  // all three production settings required. A value of spaces counts as missing. An empty
  // environment and VITE_SANDBOX set to "true" require nothing.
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
    // toEqual compares arrays in order, so the order in which the names are reported is fixed too.
    expect(missingBackendSettings(env)).toEqual(missing);
  });

  // Without this, VITE_SANDBOX stubbed as "false" would still be set when later tests call
  // viteConfig.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('fails to configure, naming the missing settings, instead of building an app that calls nothing', () => {
    vi.stubEnv('VITE_SANDBOX', 'false');
    // One of the three settings is present, so the message must name just the other two.
    vi.stubEnv('VITE_MAIN_API_URL_PROD', 'https://api.example.test');
    expect(() => viteConfig({ mode: 'production', command: 'build' })).toThrow(
      /VITE_NFT_API_URL_PROD, VITE_REQUEST_SALT are not set/,
    );
    // Fills in the remaining settings; VITE_SANDBOX is still "false" from above, so the same call
    // now has to succeed.
    for (const [key, value] of Object.entries(complete)) vi.stubEnv(key, value);
    const config = viteConfig({ mode: 'production', command: 'build' });
    // Vite's define takes source text, hence the string "false" for a boolean constant.
    expect(config.define?.__SANDBOX__).toBe('false');
    // No VITE_SANDBOX is passed here: the backend settings alone switch the sandbox off.
    expect(sandboxSwitch(complete)).toBe(false);
  });

  it('is never what the tests run on', () => {
    vi.stubEnv('VITE_SANDBOX', 'false');
    // The test mode wins over the stubbed "false".
    expect(viteConfig({ mode: 'test', command: 'serve' }).define?.__SANDBOX__).toBe('true');
  });
});

describe("the built page's splash", () => {
  // Both parts must end in a line break when not empty, because the closing tags follow them
  // directly.
  const page = (head: string, body: string) =>
    `<html>\n  <head>\n${head}  </head>\n  <body>\n    <div id="root"></div>\n${body}  </body>\n</html>`;

  it('paints before the stylesheets and the scripts: the sheets move behind the splash, in their order, the scripts stay and their preloads ask at low priority', () => {
    // The parameter is the attribute expected on the first preload, empty for the input. The
    // second preload already asks at low priority and must come out unchanged, without the
    // attribute twice.
    const scripts = (boot: string) =>
      '    <script type="module" crossorigin src="/assets/index-a.js"></script>\n' +
      `    <link rel="modulepreload"${boot} crossorigin href="/assets/boot-b.js">\n` +
      '    <link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/start-e.js">\n';
    const sheets =
      '    <link rel="stylesheet" crossorigin href="/assets/boot-c.css">\n' +
      '    <link rel="stylesheet" crossorigin href="/assets/more-d.css">\n';
    expect(splashFirstPage(page(`${scripts('')}${sheets}`, ''))).toBe(
      page(
        scripts(' fetchpriority="low"'),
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

describe("the build's own icons", () => {
  const REGISTRY = '/app/src/ui/image/own-icons.ts';
  // Imitates the module of an icon inlined as a percent-encoded data address; JSON.stringify makes
  // the address a valid string literal.
  const inlined = (markup: string) =>
    `export default ${JSON.stringify(`data:image/svg+xml,${encodeURIComponent(markup).replace(/%27/g, "'")}`)}`;
  const ARROW =
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 16 16'><path d='m6 3 5 5-5 5' stroke='#616161'/></svg>";

  it("hands an inlined icon's markup to the registry, which gives back its address", () => {
    // The registry is handed the markup without its namespace, and ownIcon puts it back, which the
    // last expectation proves by decoding the address to the full ARROW again.
    const bare = ARROW.replace(" xmlns='http://www.w3.org/2000/svg'", '');
    expect(ownIconModule(inlined(ARROW), REGISTRY)).toBe(
      `import { ownIcon } from "${REGISTRY}";\nexport default ownIcon(${JSON.stringify(bare)});\n`,
    );
    expect(decodeURIComponent(ownIcon(bare))).toBe(`data:image/svg+xml,${ARROW}`);
  });

  // Apart from the first two rows, which are not percent-encoded markup, a row adds one trait to
  // the ARROW accepted above, so that trait alone must be the reason for the refusal.
  it.each([
    ['an icon kept as a file', 'export default "/assets/large-picture-Bx1.svg"'],
    [
      'an icon inlined as base64 (one with text)',
      'export default "data:image/svg+xml;base64,PHN2Zz48L3N2Zz4="',
    ],
    [
      'a gradient named by an id',
      inlined(ARROW.replace('<path', "<defs><linearGradient id='a'/></defs><path")),
    ],
    ['a paint referring to another element', inlined(ARROW.replace("stroke='#616161'", "stroke='url(#a)'"))],
    ['a style sheet of its own', inlined(ARROW.replace('<path', '<style>path{fill:red}</style><path'))],
    ['a use of another element', inlined(ARROW.replace('<path', "<use href='#b'/><path"))],
    ['a handler', inlined(ARROW.replace('<svg ', "<svg onload='alert(1)' "))],
    ['a script', inlined(ARROW.replace('</svg>', '<script>alert(1)</script></svg>'))],
    ['a class the page could style', inlined(ARROW.replace('<path', "<path class='arrow'"))],
  ])('leaves %s a picture', (_, code) => {
    // undefined means no replacement module is made.
    expect(ownIconModule(code, REGISTRY)).toBeUndefined();
  });
});

describe("a style module's class names", () => {
  it('keep the name, tell two modules apart by their text and stay the same from build to build', () => {
    const card = '.title { font-weight: 600; }';
    const sheet = '.title { font-size: 18px; }';
    const name = scopedClassName('title', '/app/card.module.css', card);
    expect(name).toMatch(/^_title_[\w-]{6}$/);
    expect(scopedClassName('title', '/app/sheet.module.css', sheet)).not.toBe(name);
    // Asked again after another module's name was made, so the result cannot depend on a counter
    // or on the order of calls.
    expect(scopedClassName('title', '/app/card.module.css', card)).toBe(name);
  });
});
