// Which backend a build talks to, decided from its settings when the bundle is made (vite.config.ts
// folds the answer into the code as `__SANDBOX__`), so a real build carries no sandbox code at all.
// Free of `import.meta`: the build configuration reads it in Node.

export type BuildEnv = Record<string, string | boolean | undefined>;

export function envText(env: BuildEnv, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** On when VITE_SANDBOX says so, or by default when no main API address is set. */
export function sandboxSwitch(env: BuildEnv): boolean {
  const switchText = envText(env, 'VITE_SANDBOX');
  if (switchText !== undefined) return switchText === 'true' || switchText === '1';
  return !envText(env, 'VITE_MAIN_API_URL_PROD') && !envText(env, 'VITE_MAIN_API_URL_DEV');
}

/** What a build against real backends cannot go without: the production addresses and the salt. */
export const REQUIRED_BACKEND_SETTINGS = [
  'VITE_MAIN_API_URL_PROD',
  'VITE_NFT_API_URL_PROD',
  'VITE_REQUEST_SALT',
] as const;

/** The required settings a build without the sandbox lacks; none for a sandbox build. */
export function missingBackendSettings(env: BuildEnv): string[] {
  if (sandboxSwitch(env)) return [];
  return REQUIRED_BACKEND_SETTINGS.filter((key) => envText(env, key) === undefined);
}
