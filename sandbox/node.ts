import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The sandbox in Node: unit tests start it from test/setup.ts and override handlers per test. */
export const sandboxServer = setupServer(...handlers);
export { sandboxControl } from './control';
