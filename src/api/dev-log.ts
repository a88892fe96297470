// Development builds write each request's cURL text and the reply bodies, masked, to the log. The
// masking code loads before such a build's first request; a release never logs either, so it never
// loads it and keeps it off the start path.
import type { HttpRequest } from '@/platform/http/http-client';

interface DevLogText {
  curl(config: HttpRequest): string;
  /** The value as JSON, its secrets masked (`path` names the request they belong to). */
  masked(value: unknown, path?: string): string;
}

let text: DevLogText | undefined;
let loading: Promise<void> | undefined;

export const DevLog = {
  /** Set once loaded, in development builds only. */
  get text(): DevLogText | undefined {
    return text;
  },

  /** Loads the texts; the clients wait for it before a development build's requests. */
  load(): Promise<void> {
    loading ??= Promise.all([
      import('@/platform/inspector/curl'),
      import('@/platform/inspector/masking'),
    ]).then(([{ cUrl }, { maskDeep }]) => {
      text = { curl: cUrl, masked: (value, path) => JSON.stringify(maskDeep(value, path ?? '')) };
    });
    return loading;
  },
};
