import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, resetAppState } from '../../../test/app-state';
import { Facebook } from './facebook';
import { FACEBOOK_CANCELLED, SandboxFacebook, setFacebookChannel } from './facebook-channel';

let facebook: SandboxFacebook;
let log: string[];

beforeEach(() => {
  resetAppState();
  facebook = new SandboxFacebook();
  setFacebookChannel(facebook);
  log = captureLog();
});

afterEach(() => setFacebookChannel(undefined));

describe('sign-in', () => {
  it('gives the user id and keeps the access token in memory only', async () => {
    const response = await Facebook.login();
    expect(response.userId).toBe('100064823519427');
    expect(response.accessToken).toBe('sbx-fb-access-token-100064823519427');
    expect(Object.values(response)).not.toContain(response.accessToken);
    expect(JSON.stringify(response)).not.toContain(response.accessToken);
    facebook.respond('login', { kind: 'success', reply: { token: 't', userId: '42' } });
    expect((await Facebook.login()).userId).toBe('42');
    expect(log.join('\n')).not.toContain('sbx-fb-access-token');
  });

  it('reports a cancelled sign-in with its code, after logging it', async () => {
    facebook.respond('login', { kind: 'cancel' });
    const error = await Facebook.login().catch((e: unknown) => e);
    expect(Facebook.isCancelled(error)).toBe(true);
    expect((error as { code?: string }).code).toBe(FACEBOOK_CANCELLED);
    expect(log).toEqual(["Failed to Invoke: 'User cancelled the sign-in'."]);
  });

  it('passes a platform error on to the caller, after logging it', async () => {
    facebook.respond('login', { kind: 'error', message: 'Facebook app is not installed' });
    const error = await Facebook.login().catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'Facebook app is not installed', code: 'facebook_error' });
    expect(Facebook.isCancelled(error)).toBe(false);
    expect(log).toEqual(["Failed to Invoke: 'Facebook app is not installed'."]);
  });

  it.each([
    ['without a token', { userId: '42' }],
    ['without a user id', { token: 't' }],
    ['with a user id that is not a text', { token: 't', userId: 42 }],
    ['with an expiry that is not a whole number', { token: 't', userId: '42', expires: 'soon' }],
    ['that is not an object', ['t', '42']],
  ])('fails with a type error, not logged, for a reply %s', async (_case, reply) => {
    facebook.respond('login', { kind: 'success', reply });
    await expect(Facebook.login()).rejects.toBeInstanceOf(TypeError);
    expect(log).toEqual([]);
  });
});

describe('profile', () => {
  it('reads the full profile', async () => {
    const user = await Facebook.getUserInfo();
    expect(user).toMatchObject({
      id: '100064823519427',
      email: 'minh.tran@example.vn',
      name: 'Trần Văn Minh',
      birthday: '03/15/1994',
      gender: 1,
    });
    expect(user.picture?.url).toContain('picture.jpg');
  });

  it('defaults what a profile with only an id lacks', async () => {
    facebook.respond('getUserInfo', { kind: 'success', reply: { id: '7' } });
    const user = await Facebook.getUserInfo();
    expect(user).toMatchObject({ id: '7', email: '', name: '', birthday: '', gender: 4, picture: undefined });
  });

  it('fails for a profile without an id, and passes platform errors on', async () => {
    facebook.respond('getUserInfo', { kind: 'success', reply: { name: 'No Id' } });
    await expect(Facebook.getUserInfo()).rejects.toBeInstanceOf(TypeError);
    facebook.respond('getUserInfo', { kind: 'error', message: 'session expired' });
    await expect(Facebook.getUserInfo()).rejects.toMatchObject({ message: 'session expired' });
    expect(log).toEqual(["Failed to Invoke: 'session expired'."]);
  });
});

describe('events', () => {
  it('sends the event with its parameters, or an empty map, under "parmaters"', async () => {
    await Facebook.trackFacebookEvent('fb_mobile_purchase');
    await Facebook.trackFacebookEvent('fb_mobile_add_to_cart', { username: '84912345678' });
    expect(facebook.events).toEqual([
      { event: 'fb_mobile_purchase', parmaters: {} },
      { event: 'fb_mobile_add_to_cart', parmaters: { username: '84912345678' } },
    ]);
  });

  it('logs a failing event and passes the failure on', async () => {
    facebook.respond('logFBEvent', { kind: 'error', message: 'rate limited' });
    await expect(Facebook.trackFacebookEvent('fb_mobile_purchase')).rejects.toMatchObject({
      message: 'rate limited',
    });
    expect(log).toEqual(["Failed to Invoke: 'rate limited'."]);
  });
});
