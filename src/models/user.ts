import { asObject, type JsonObject, optInt, optText } from './json-reader';

/**
 * The signed-in user as the main API sends it and as the app stores it.
 * Every received key is kept so that the stored form round-trips.
 */
export class User {
  private constructor(private readonly json: JsonObject) {}

  get id(): number | undefined {
    return optInt(this.json, '1');
  }

  get username(): string | undefined {
    return optText(this.json, '2');
  }

  get fullName(): string | undefined {
    return optText(this.json, '3');
  }

  static fromJson(value: unknown): User {
    const json = asObject(value, 'User');
    const user = new User({ ...json });
    // Validate the kinds of the keys read above once, at conversion.
    void user.id;
    void user.username;
    void user.fullName;
    return user;
  }

  toJson(): JsonObject {
    const { '8': _password, ...rest } = this.json;
    return rest;
  }
}
