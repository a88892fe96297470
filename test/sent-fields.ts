// What the app put into a recorded main-API request, and replies a test
// shapes for one request.
import { sandboxControl } from '@sandbox/control';
import { sandboxServer } from '@sandbox/node';
import { HttpResponse, http } from 'msw';
import { SANDBOX_ADDRESSES } from '@/platform/config/build-settings';

/** The translated failure of a reply the models could not read. */
export const DATA_FORMAT_MESSAGE = 'The server sent data the app could not read. Please try again later.';

/**
 * The form fields of a request to `path` (the last one unless `index` says), in order, without the
 * common fields the client appends after them. A caller's own "display" keeps its place and stays.
 */
export function sentFields(path: string, index = -1): [string, string][] {
  const request = sandboxControl.requests({ path }).at(index);
  if (!request) throw new Error(`no request to ${path}`);
  const common = request.fields.findIndex(([key]) => key === 'app_platform');
  return common < 0 ? request.fields : request.fields.slice(0, common);
}

/** The next request to `path` gets a success envelope with these keys (the sandbox does not record it). */
export function replyOnce(path: string, envelope: Record<string, unknown>): void {
  sandboxServer.use(
    http.post(
      `${SANDBOX_ADDRESSES.baseUrl}${path}`,
      () => HttpResponse.json({ code: 0, msgCode: '', ...envelope }),
      {
        once: true,
      },
    ),
  );
}
