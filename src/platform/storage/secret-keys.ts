// Values a thief could replay (the session tokens, the stored user with its token fields): on a phone
// they are kept in the platform's secure storage rather than the plain preferences.
import { PrefKeys } from './keys';

export const SECRET_KEYS: readonly string[] = [PrefKeys.token, PrefKeys.user];

export const isSecretKey = (key: string): boolean => SECRET_KEYS.includes(key);
