// Values a thief could replay (the session tokens, the stored user with its token fields): on a phone
// they are kept in the platform's secure storage rather than the plain preferences. Written out rather
// than taken from keys.ts, so the phone's storage chunk needs nothing of the start chunk (a test holds
// them to `PrefKeys`).
export const SECRET_KEYS: readonly string[] = ['vn.kelvoran.www.token', 'vn.kelvoran.www.user'];

export const isSecretKey = (key: string): boolean => SECRET_KEYS.includes(key);
