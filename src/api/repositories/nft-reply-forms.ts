// The ways an NFT-API repository turns a reply (there is no envelope) into its
// result. A reply of the wrong shape becomes the translated data-format failure.
import { isJsonObject, JsonReader } from '@/models/json';
import { ListResponse } from '@/models/list-response';
import { convertReply } from '../envelope';

type FromJson<M> = (value: unknown) => M;

/** The key's value must be an object. */
export function keyInto<M>(reply: unknown, key: string, fromJson: FromJson<M>, model: string): M {
  return convertReply(() => new JsonReader(reply, model).requiredObject(key, fromJson));
}

/** The key's value when it is an object, none otherwise (also when the reply is no object). */
export function keyIntoOrNone<M>(reply: unknown, key: string, fromJson: FromJson<M>): M | undefined {
  if (!isJsonObject(reply)) return undefined;
  const value = reply[key];
  return isJsonObject(value) ? convertReply(() => fromJson(value)) : undefined;
}

/** The key's list of objects; anything but a list gives no items, an element that is not an object fails. */
export function keyIntoList<M>(reply: unknown, key: string, fromJson: FromJson<M>, model: string): M[] {
  return convertReply(() => new JsonReader(reply, model).list(key, fromJson));
}

/** A page of the key's list: more pages exactly when it holds 20 items. */
export function nftPage<M>(
  reply: unknown,
  key: string,
  fromJson: FromJson<M>,
  model: string,
): ListResponse<M> {
  return ListResponse.fromNFTServiceJson(keyIntoList(reply, key, fromJson, model));
}

/** The whole reply, which must be an object. */
export function wholeReply<M>(reply: unknown, fromJson: FromJson<M>): M {
  return convertReply(() => fromJson(reply));
}

/** The key's whole number; anything else fails. */
export function requiredInt(reply: unknown, key: string, model: string): number {
  return convertReply(() => {
    const r = new JsonReader(reply, model);
    return r.required(key, r.int(key), 'a whole number');
  });
}
