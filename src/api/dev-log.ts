// Development builds write each request's cURL text and the reply bodies, masked, to the log. The
// masking code is loaded here, before any client can send, only in such a build: a release never logs
// either, so its bundle leaves the code out of the start path.
import type { HttpRequest } from '@/platform/http/http-client';

interface DevLogText {
  curl(config: HttpRequest): string;
  /** The value as JSON, its secrets masked (`path` names the request they belong to). */
  masked(value: unknown, path?: string): string;
}

let text: DevLogText | undefined;

if (import.meta.env.DEV) {
  const [{ cUrl }, { maskDeep }] = await Promise.all([
    import('@/platform/inspector/curl'),
    import('@/platform/inspector/masking'),
  ]);
  text = { curl: cUrl, masked: (value, path) => JSON.stringify(maskDeep(value, path ?? '')) };
}

export const DevLog = {
  /** Set in development builds only. */
  get text(): DevLogText | undefined {
    return text;
  },
};
