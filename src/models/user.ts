import { type JsonObject, JsonReader } from './json';

/**
 * The signed-in user as the main API sends it and as the app stores it.
 * Every received key is kept so that the stored form round-trips.
 */
export class User {
  private constructor(
    private readonly json: JsonObject,
    readonly id: number | undefined,
    readonly username: string | undefined,
  ) {}

  static fromJson(value: unknown): User {
    const r = new JsonReader(value, 'User');
    return new User({ ...r.json }, r.int('1'), r.text('2'));
  }

  toJson(): JsonObject {
    // The password digest the registration sends under "8" is never stored.
    const { '8': _password, ...rest } = this.json;
    return rest;
  }
}
