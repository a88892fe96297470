/*
 * Converts between a JSON object with keys "1" to "4" and an immutable token. Both directions must
 * keep the same key for a field, or a stored token reads back mixed up.
 */
import { type JsonObject, JsonReader } from './json';

/** The app token the main API issues for this device. */
export class AppToken {
  constructor(
    readonly refeshToken: string,
    readonly authorization: string,
    readonly value3: number,
    readonly value4: number,
  ) {}

  static fromJson(value: unknown): AppToken {
    const r = new JsonReader(value, 'AppToken');
    return new AppToken(r.textOr('1', ''), r.textOr('2', ''), r.intOr('3', 0), r.intOr('4', 0));
  }

  toJson(): JsonObject {
    return { '1': this.refeshToken, '2': this.authorization, '3': this.value3, '4': this.value4 };
  }
}
