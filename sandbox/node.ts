import { setupServer } from 'msw/node';
import { setChainEngine } from './chain/local-chain';
import { nodeChainEngine } from './chain/node-engine';
import { handlers } from './handlers';
import { sandboxCardKey } from './visa-keys';

setChainEngine(nodeChainEngine);

/** The sandbox in Node: unit tests start it from test/setup.ts and override handlers per test. */
export const sandboxServer = setupServer(...handlers);

// The card service's key takes a moment to make: started now, ready before the first test needs it.
void sandboxCardKey();

export { sandboxControl } from './control';
