// The ways a repository turns a main-API reply's "data" into its result. A reply of the wrong shape
// becomes the translated data-format failure.
import { isJsonObject, ModelKindError } from '@/models/json';
import { ListResponse } from '@/models/list-response';
import { convertReply } from '../envelope';

type FromJson<M> = (value: unknown) => M;

interface Reply {
  readonly data?: unknown;
}

function elements<M>(list: readonly unknown[], fromJson: FromJson<M>, model: string): M[] {
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new ModelKindError(model, `data[${i}]`, 'an object', item);
    return fromJson(item);
  });
}

/** "data" must be an object. */
export function objectOf<M>(reply: Reply, fromJson: FromJson<M>): M {
  return convertReply(() => fromJson(reply.data));
}

/** "data" must be a list of objects. */
export function strictListOf<M>(reply: Reply, fromJson: FromJson<M>, model: string): M[] {
  return convertReply(() => {
    const data = reply.data;
    if (!Array.isArray(data)) throw new ModelKindError(model, 'data', 'a list', data);
    return elements(data, fromJson, model);
  });
}

/** "data" as a list of objects when it is a list; anything else gives no items. */
export function lenientListOf<M>(reply: Reply, fromJson: FromJson<M>, model: string): M[] {
  return convertReply(() => (Array.isArray(reply.data) ? elements(reply.data, fromJson, model) : []));
}

/** A page: the items of `list` (the reply's "data" unless given) with "loadmore"/"total" of the reply. */
export function pageOf<M>(
  reply: Reply,
  fromJson: FromJson<M>,
  model: string,
  list: () => unknown = () => reply.data,
): ListResponse<M> {
  return convertReply(() => {
    const data = list();
    return ListResponse.fromJson(reply, Array.isArray(data) ? elements(data, fromJson, model) : []);
  });
}

/** "data" as the object it is, unconverted. */
export function rawObjectOf(reply: Reply, model: string): Record<string, unknown> {
  return convertReply(() => {
    const data = reply.data;
    if (!isJsonObject(data)) throw new ModelKindError(model, 'data', 'an object', data);
    return data;
  });
}

/** "data" must be a boolean (null is refused too). */
export function booleanOf(reply: Reply, model: string): boolean {
  return convertReply(() => {
    const data = reply.data;
    if (typeof data !== 'boolean') throw new ModelKindError(model, 'data', 'a boolean', data);
    return data;
  });
}

/** "data" when it is a boolean, none otherwise; never fails. */
export function optionalBooleanOf(reply: Reply): boolean | undefined {
  return typeof reply.data === 'boolean' ? reply.data : undefined;
}

/** "data" must be a whole number. */
export function integerOf(reply: Reply, model: string): number {
  return convertReply(() => {
    const data = reply.data;
    if (typeof data !== 'number' || !Number.isInteger(data)) {
      throw new ModelKindError(model, 'data', 'a whole number', data);
    }
    return data;
  });
}

/** "data" must be a text. */
export function textOf(reply: Reply, model: string): string {
  return convertReply(() => {
    const data = reply.data;
    if (typeof data !== 'string') throw new ModelKindError(model, 'data', 'a text', data);
    return data;
  });
}
