import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { tokenSignature } from './token-repository';

describe('tokenSignature', () => {
  it('is the lowercase MD5 of salt, timestamp and device id', async () => {
    const sig = await tokenSignature('abcdefghijklmnopq', 1766300000000, 'dev-1');
    expect(sig).toMatch(/^[0-9a-f]{32}$/);
    expect(sig).toBe(md5('abcdefghijklmnopq1766300000000dev-1'));
    expect(await tokenSignature('abcdefghijklmnopq', 1766300000000, 'dev-1')).toBe(sig);
  });
});
