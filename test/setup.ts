// Shared set-up for every unit test: the sandbox backend answers all HTTP
// calls, and the console log stays quiet unless a test captures it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { sandboxServer } from '../sandbox/node';
import { Logger } from '../src/platform/log/logger';

beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  Logger.sink = process.env.TEST_LOG ? (line) => console.log(line) : () => {};
});
afterEach(() => sandboxServer.resetHandlers());
afterAll(() => sandboxServer.close());
