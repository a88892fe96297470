import { sandboxControl } from '@sandbox/control';
import { beforeEach, describe, expect, it } from 'vitest';
import { failureOf, resetAppState, signInDevice } from '../../../test/app-state';
import { UserRepository } from './user-repository';

beforeEach(async () => {
  resetAppState();
  await signInDevice();
});

describe('UserRepository', () => {
  it('sends the place and position and gives the user of the reply', async () => {
    const user = await UserRepository.updateLocationEx('Thành phố Hồ Chí Minh', 10.7769, 106.7009);
    expect(user.id).toBe(10231);
    const [request] = sandboxControl.requests({ path: '/v7/users/locationEx' });
    expect(request?.fields.slice(0, 3)).toEqual([
      ['area', 'Thành phố Hồ Chí Minh'],
      ['lat', '10.7769'],
      ['lng', '106.7009'],
    ]);
  });

  it('gives the user properties unconverted', async () => {
    const props = await UserRepository.getUserPropsTracking();
    expect(props).toEqual(expect.arrayContaining([{ '1': 'membership_level', '2': 'zave' }]));
  });

  it('signs out with no parameters of its own and passes failures on', async () => {
    await UserRepository.logout();
    const [request] = sandboxControl.requests({ path: '/v7/users/logout' });
    expect(request?.fields.map(([key]) => key)).toEqual(['app_platform', 'app_version', 'display']);
    sandboxControl.fault({ path: '/v7/users/logout', kind: 'code', code: 202, msgCode: 'Lỗi hệ thống' });
    expect((await failureOf(UserRepository.logout())).message).toBe('Lỗi hệ thống');
  });
});
