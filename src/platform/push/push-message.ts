// A push message as this layer hands it on. Reading it into the app's notification model (type, target
// ids, message, link) is the notification routing's work; this layer keeps the data map as it came.

export interface PushMessage {
  /** The data map's "type" entry, when it is a text. */
  readonly type: string | undefined;
  /** The data map's "data" entry: the JSON text of an object with the target ids, message and link. */
  readonly data: string | undefined;
  /** The whole data map, as the messaging service delivered it. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** The visible part of the message, when it carried one (data-only messages have none). */
  readonly notification: PushNotificationPart | undefined;
}

export interface PushNotificationPart {
  readonly title: string | undefined;
  readonly body: string | undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function pushMessage(fields: unknown, notification?: PushNotificationPart): PushMessage {
  const map =
    typeof fields === 'object' && fields !== null && !Array.isArray(fields)
      ? { ...(fields as Record<string, unknown>) }
      : {};
  return { type: text(map.type), data: text(map.data), fields: map, notification };
}
