// Shared set-up for every unit test: the sandbox backend answers all HTTP
// calls, and the console log stays quiet unless a test captures it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { answerNeverSignedInAsFirstAccount } from '../sandbox/accounts';
import { sandboxServer } from '../sandbox/node';
import { i18n, loadAllTexts } from '../src/platform/i18n/i18n';
import { Logger } from '../src/platform/log/logger';

// The app loads its language before its first frame; tests start in English, every text loaded (screens
// are rendered here without the openers that load the texts beyond the first ones).
await i18n.changeLanguage('en');
await loadAllTexts();

// The repositories' cases call as a signed-in device (Lan's) without signing in first.
answerNeverSignedInAsFirstAccount(true);
beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  Logger.sink = process.env.TEST_LOG ? (line) => console.log(line) : () => {};
});
afterEach(() => sandboxServer.resetHandlers());
afterAll(() => sandboxServer.close());

// jsdom has no media queries, intersection or resize observers; the carousel library asks for all three.
if (typeof window !== 'undefined') {
  // findBy and waitFor give a busy machine time: screens load their chunks on first use.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 4000 });
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
  class NoObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
}
