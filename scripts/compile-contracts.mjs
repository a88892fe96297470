// Compiles the local chain's contracts (test/contracts) into the committed artefacts that the sandbox
// chain and the chain tests deploy. Usage: node scripts/compile-contracts.mjs
// A test compiles again and compares, so the artefacts never drift from the sources.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import solc from 'solc';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(root, 'test/contracts');
export const ARTEFACTS = path.join(root, 'sandbox/chain/contracts.json');

/** Contract name to its source file, in deployment order. */
const CONTRACTS = {
  TestToken: 'TestToken.sol',
  LegacyToken: 'LegacyToken.sol',
  CardNft: 'CardNft.sol',
  Marketplace: 'Marketplace.sol',
  Membership: 'Membership.sol',
  Withdrawal: 'Withdrawal.sol',
  Decoy: 'Decoy.sol',
};

/** `{ name: { abi, bytecode } }` for every contract, compiled now. */
export function compileContracts() {
  const sources = {};
  for (const file of fs
    .readdirSync(SOURCES)
    .filter((f) => f.endsWith('.sol'))
    .sort()) {
    sources[file] = { content: fs.readFileSync(path.join(SOURCES, file), 'utf8') };
  }
  const input = {
    language: 'Solidity',
    sources,
    settings: {
      // The local chain (ganache 7.9) knows no later EVM.
      evmVersion: 'shanghai',
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input)));
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  const artefacts = {};
  for (const [name, file] of Object.entries(CONTRACTS)) {
    const compiled = output.contracts[file]?.[name];
    if (!compiled) throw new Error(`${name} missing from ${file}`);
    artefacts[name] = { abi: compiled.abi, bytecode: `0x${compiled.evm.bytecode.object}` };
  }
  return artefacts;
}

export function artefactsText(artefacts) {
  return `${JSON.stringify(artefacts, null, 1)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(ARTEFACTS, artefactsText(compileContracts()));
  console.log(`Wrote ${path.relative(root, ARTEFACTS)}`);
}
