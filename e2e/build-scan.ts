// What a real build must never carry: the sandbox's service worker, the mock library, the sandbox-only
// pages, the build's own reports and the seeded sign-in values (read from the seeds themselves, so a new seed is checked without touching this file).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import {
  SANDBOX_CLAIM_SIGNER_KEY,
  SANDBOX_WALLET_MARKER,
  SANDBOX_WALLET_MNEMONIC,
} from '../sandbox/chain/accounts';
import { SEED_OTP_CODE, seedAccounts } from '../sandbox/seed/accounts';

export const WORKER_FILE = 'mockServiceWorker.js';

export interface Finding {
  /** Relative to the build folder. */
  file: string;
  what: string;
}

/** Texts only the mock library's code contains. */
const MOCK_LIBRARY_MARKERS = ['[MSW]', 'mockServiceWorker', 'INTEGRITY_CHECKSUM', 'mswjs'];

/**
 * Texts only the sandbox-only pages carry: the element gallery, the connection page, the shell's test
 * page, the wallet page.
 */
const SANDBOX_PAGE_MARKERS = [
  'dev-gallery',
  'ui-gallery',
  'config-result',
  'shell-test-page',
  'wallet-dev-page',
];

/** The sandbox wallet's key material and its module marker. */
export const SANDBOX_WALLET_TEXTS = [
  SANDBOX_WALLET_MNEMONIC,
  SANDBOX_WALLET_MARKER,
  SANDBOX_CLAIM_SIGNER_KEY.slice(2),
];

/**
 * A setting the real build is made with that no code reads: its value in a file means the bundle carries
 * the build's whole environment, so any secret setting would ship too.
 */
export const UNREAD_SETTING = { key: 'VITE_UNREAD_SETTING_PROBE', value: 'unread-setting-7c41e9' } as const;

/** Every seeded account name, password, PIN and Facebook id, and the one-time code. */
export function seededSignInValues(): string[] {
  const values = new Set<string>([SEED_OTP_CODE]);
  for (const { credentials } of seedAccounts) {
    for (const v of [credentials.username, credentials.password, credentials.pin, credentials.facebookId]) {
      if (v) values.add(v);
    }
  }
  return [...values];
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A seeded value counts only as a whole token: "0123456789" does not carry the PIN "123456". */
function tokenPattern(value: string): RegExp {
  return new RegExp(`(?<![A-Za-z0-9])${escapeRegExp(value)}(?![A-Za-z0-9])`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Each file of the build folder that carries something of the sandbox, and what it carries. */
export function scanBuild(dir: string, seeded: readonly string[] = seededSignInValues()): Finding[] {
  const patterns = seeded.map((value) => ({
    what: `seeded sign-in value "${value}"`,
    re: tokenPattern(value),
  }));
  const findings: Finding[] = [];
  for (const path of filesUnder(dir).sort()) {
    const file = relative(dir, path);
    if (path.endsWith(WORKER_FILE)) findings.push({ file, what: 'the sandbox service worker' });
    if (file.split(sep)[0] === '.vite') findings.push({ file, what: 'a build report, naming the sources' });
    const text = readFileSync(path, 'latin1');
    for (const marker of MOCK_LIBRARY_MARKERS) {
      if (text.includes(marker)) findings.push({ file, what: `mock library marker "${marker}"` });
    }
    for (const marker of SANDBOX_PAGE_MARKERS) {
      if (text.includes(marker)) findings.push({ file, what: `sandbox-only page "${marker}"` });
    }
    for (const marker of SANDBOX_WALLET_TEXTS) {
      if (text.includes(marker)) findings.push({ file, what: `sandbox wallet text "${marker}"` });
    }
    for (const { what, re } of patterns) if (re.test(text)) findings.push({ file, what });
    if (text.includes(UNREAD_SETTING.value)) findings.push({ file, what: 'a build setting no code reads' });
  }
  return findings;
}
