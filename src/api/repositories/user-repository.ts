import { JsonReader } from '@/models/json';
import { User } from '@/models/user';
import { ApiProvider } from '../api-provider';
import { convertReply } from '../envelope';

export const UserRepository = {
  /** `skipRenewal`: the forced sign-out's call, which a rejected token must not send into a renewal. */
  async logout({ skipRenewal = false }: { skipRenewal?: boolean } = {}): Promise<void> {
    await ApiProvider.postApi('/v7/users/logout', { skipRenewal });
  },

  /** The signed-in user as the server holds it. */
  async getUserInfo(): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/get-user-info');
    return convertReply(() => User.fromJson(reply.data));
  },

  /** The user's place: its name and position in degrees. */
  async updateLocationEx(area: string, lat: number, lng: number): Promise<User> {
    const reply = await ApiProvider.postApi('/v7/users/locationEx', { parameters: { area, lat, lng } });
    return convertReply(() => User.fromJson(reply.data));
  },

  /** The unread-notification count: the two unread counters added, a counter that is not whole counting 0. */
  async getSummaryNotification(): Promise<number> {
    const reply = await ApiProvider.postApi('/v7/users/notifications');
    return convertReply(() => {
      const r = new JsonReader(reply.data, 'SummaryNotification');
      const counter = (key: string) => {
        const value = r.raw(key);
        return typeof value === 'number' && Number.isInteger(value) ? value : 0;
      };
      return counter('1') + counter('2');
    });
  },

  /** The user's analytics properties, unconverted. */
  async getUserPropsTracking(): Promise<unknown> {
    const reply = await ApiProvider.postApi('/v7/users/properties');
    return reply.data;
  },
};
