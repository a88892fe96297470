// The seeds name their pages and pictures on sandbox hosts that no network resolves. A page loads in a
// frame or a browser, over the network, so each page address the sandbox hands the app is turned into
// the address of the page server that answers it; so are the pictures where no service worker draws
// them (the sandbox server). Share links (a deal's, the referral link) stay as the seeds write them.
import { getResponse, http, type RequestHandler } from 'msw';
import { SANDBOX_CDN } from './handlers/flags';
import { REMOTE_CONFIG_PATH } from './handlers/remote-config';
import { PAGE_HOSTS } from './pages';

const LINK_HOST = 'link.sandbox.kelvoran.test';

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Page hosts whose addresses are opened, not shared. */
const OPENED_HOSTS = Object.keys(PAGE_HOSTS).filter((host) => host !== LINK_HOST);

/** "https://<page host>/…", except the bare host's deal share links ("/d/<id>"). */
const PAGE_ADDRESS = new RegExp(`https?://(${OPENED_HOSTS.map(escaped).join('|')})(?![\\w.-])(?!/d/)`, 'gi');

export interface LocalAddresses {
  /** Where the page server answers, e.g. "http://127.0.0.1:5199". */
  readonly pages: string;
  /** Where the pictures are served instead of the sandbox picture host; none to keep the host. */
  readonly pictures?: string;
}

/** `text` with its page (and picture) addresses pointed at the local servers. */
export function localiseAddresses(text: string, local: LocalAddresses): string {
  let result = text.replace(PAGE_ADDRESS, (_, host: string) => `${local.pages}/${host.toLowerCase()}`);
  if (local.pictures !== undefined) result = result.split(SANDBOX_CDN).join(local.pictures);
  return result;
}

const TEXT_TYPES = /json|text|javascript/i;

/** `response` with its body's addresses localised; the same response when it has nothing to change. */
export async function localisedResponse(response: Response, local: LocalAddresses): Promise<Response> {
  const type = response.headers.get('content-type') ?? '';
  if (response.type === 'error' || response.body === null || !TEXT_TYPES.test(type)) return response;
  const text = await response.clone().text();
  const changed = localiseAddresses(text, local);
  if (changed === text) return response;
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(changed, { status: response.status, statusText: response.statusText, headers });
}

/**
 * Replies that reach the app as the handlers gave them: the remote values a test publishes, and history
 * rows and details, whose links the app follows only over https (the page server speaks plain http).
 */
function keepsAddresses(path: string): boolean {
  return path.endsWith(REMOTE_CONFIG_PATH) || /transaction/i.test(path);
}

/** One handler that answers with `handlers`, every other reply's addresses localised. */
export function withLocalAddresses(handlers: RequestHandler[], local: LocalAddresses): RequestHandler[] {
  return [
    http.all('*', async ({ request }) => {
      const response = await getResponse(handlers, request);
      if (response === undefined || keepsAddresses(new URL(request.url).pathname)) return response;
      return localisedResponse(response, local);
    }),
  ];
}
