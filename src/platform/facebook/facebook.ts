// The app's end of the Facebook channel: sign-in, the profile that pre-fills a registration, and events.
// The access token stays in memory only, for the backend calls of the same sign-in; it is never
// enumerated, serialised or logged.
import { invokeForResult, platformErrorCode } from '../channel/channel-call';
import { FACEBOOK_CANCELLED, facebookChannel } from './facebook-channel';

type Reply = Record<string, unknown>;
type Kind = 'text' | 'whole' | 'boolean' | 'object';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'whole':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

// Channel replies are plain maps; a value of the wrong kind fails the whole reply with a TypeError.
class ReplyReader {
  readonly reply: Reply;

  constructor(
    value: unknown,
    private readonly model: string,
  ) {
    if (!isKind(value, 'object')) throw new TypeError(`${model}: expected an object, got ${kindOf(value)}`);
    this.reply = value as Reply;
  }

  optional(key: string, kind: Kind): unknown {
    const value = this.reply[key];
    if (value === undefined || value === null) return undefined;
    if (!isKind(value, kind)) {
      throw new TypeError(`${this.model}["${key}"]: expected ${kind}, got ${kindOf(value)}`);
    }
    return value;
  }

  required(key: string, kind: 'text'): string {
    const value = this.optional(key, kind);
    if (value === undefined) throw new TypeError(`${this.model}["${key}"]: missing`);
    return value as string;
  }

  text(key: string, fallback: string): string {
    return (this.optional(key, 'text') as string | undefined) ?? fallback;
  }
}

export class FacebookLoginResponse {
  readonly #accessToken: string;

  private constructor(
    readonly userId: string,
    accessToken: string,
  ) {
    this.#accessToken = accessToken;
  }

  /** The token the backend checks the sign-in against. */
  get accessToken(): string {
    return this.#accessToken;
  }

  toJSON(): { userId: string } {
    return { userId: this.userId };
  }

  static fromJson(value: unknown): FacebookLoginResponse {
    const r = new ReplyReader(value, 'FacebookLoginResponse');
    const token = r.required('token', 'text');
    const userId = r.required('userId', 'text');
    r.optional('expires', 'whole');
    r.optional('lastRefresh', 'whole');
    r.optional('applicationId', 'text');
    r.optional('isExpired', 'boolean');
    return new FacebookLoginResponse(userId, token);
  }
}

export class FacebookUserPicture {
  private constructor(readonly url: string | undefined) {}

  static fromJson(value: unknown): FacebookUserPicture {
    const r = new ReplyReader(value, 'FacebookUserPicture');
    r.optional('is_silhouette', 'boolean');
    r.optional('width', 'whole');
    r.optional('height', 'whole');
    return new FacebookUserPicture(r.optional('url', 'text') as string | undefined);
  }
}

/** Gender number sent to the registration when the profile has none. */
const UNKNOWN_GENDER = 4;

export class FacebookUserResponse {
  private constructor(
    readonly id: string,
    readonly email: string,
    readonly name: string,
    readonly birthday: string,
    readonly gender: number,
    readonly picture: FacebookUserPicture | undefined,
  ) {}

  static fromJson(value: unknown): FacebookUserResponse {
    const r = new ReplyReader(value, 'FacebookUserResponse');
    const picture = r.optional('picture', 'object');
    return new FacebookUserResponse(
      r.required('id', 'text'),
      r.text('email', ''),
      r.text('name', ''),
      r.text('birthday', ''),
      (r.optional('gender', 'whole') as number | undefined) ?? UNKNOWN_GENDER,
      picture === undefined ? undefined : FacebookUserPicture.fromJson(picture),
    );
  }
}

export const Facebook = {
  /** Fails with the platform's error (logged) or, for a reply of the wrong shape, a TypeError. */
  async login(): Promise<FacebookLoginResponse> {
    const reply = await invokeForResult(() => facebookChannel().login());
    return FacebookLoginResponse.fromJson(reply);
  },

  async getUserInfo(): Promise<FacebookUserResponse> {
    const reply = await invokeForResult(() => facebookChannel().getUserInfo());
    return FacebookUserResponse.fromJson(reply);
  },

  async trackFacebookEvent(event: string, parameters?: Record<string, unknown>): Promise<void> {
    await invokeForResult(() => facebookChannel().logFBEvent({ event, parmaters: parameters ?? {} }));
  },

  /** Whether a failure of `login` is the user cancelling, which the sign-in screens ignore. */
  isCancelled(error: unknown): boolean {
    return platformErrorCode(error) === FACEBOOK_CANCELLED;
  },
};
