import { readFileSync } from 'node:fs';
import { SEED_OTP_CODE, seedAccounts } from '@sandbox/seed/accounts';
import { describe, expect, it } from 'vitest';

// The README's "Try it" list of sign-ins follows the sandbox's seeded accounts, so neither drifts.
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const tryIt = readme.split(/^## /m).find((section) => section.startsWith('Try it')) ?? '';

/** The table's rows as the sandbox's account names ("84" and the number without its "0"), passwords and PINs. */
function listedSignIns() {
  return [...tryIt.matchAll(/^\| \+(\d+) (\d+) \| (\S+) \| (\S+) \|/gm)].map(
    ([, dial, number, password, pin]) => ({
      username: `${dial}${(number ?? '').replace(/^0/, '')}`,
      password,
      pin: pin === 'none' ? undefined : pin,
    }),
  );
}

describe('the README\'s "Try it" section', () => {
  it('lists every seeded sign-in with its password and PIN, and nothing else', () => {
    const seeded = seedAccounts.map(({ credentials: { username, password, pin } }) => ({
      username,
      password,
      pin,
    }));
    const byName = (a: { username: string }, b: { username: string }) => a.username.localeCompare(b.username);
    expect(listedSignIns().sort(byName)).toEqual(seeded.sort(byName));
  });

  it('names the one-time code the sandbox sends', () => {
    expect(tryIt).toContain(`"${SEED_OTP_CODE}"`);
  });
});
