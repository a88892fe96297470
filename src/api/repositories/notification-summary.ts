// The unread count on its own: the badges reload it at every start, and a start without a user has no use
// for the rest of the user repository.
import { JsonReader } from '@/models/json';
import { ApiProvider } from '../api-provider';
import { convertReply } from '../envelope';

/** The unread-notification count: the two unread counters added, a counter that is not whole counting 0. */
export async function getSummaryNotification(): Promise<number> {
  const reply = await ApiProvider.postApi('/v7/users/notifications');
  return convertReply(() => {
    const r = new JsonReader(reply.data, 'SummaryNotification');
    const counter = (key: string) => {
      const value = r.raw(key);
      return typeof value === 'number' && Number.isInteger(value) ? value : 0;
    };
    return counter('1') + counter('2');
  });
}
