// The seeds name their pages and pictures on sandbox hosts that no network resolves. A page loads in a
// frame or a browser, over the network, so each page address the sandbox hands the app is turned into
// the address of the page server that answers it; so are the pictures where no service worker draws
// them (the sandbox server). Share links (a deal's, the referral link) stay as the seeds write them.
// History rows are followed only as https or app links, and the page server speaks plain http: a row's
// page link becomes the app's own web link to the page server's address.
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

/** The app link that opens a page in the app's web view: rows hand the app nothing else to follow. */
export function webLinkTo(address: string): string {
  return `kelvoran://app/web?url=${encodeURIComponent(address)}`;
}

/** The kinds of a history row whose "4" is the link it opens: a value link and a help link. */
const LINK_ROWS = new Set(['1', '2']);

/** A whole text that is one page address. */
const ONE_PAGE_ADDRESS = new RegExp(`^${PAGE_ADDRESS.source}`, 'i');

/**
 * `value` with the page links of its history rows turned into web links to the page server, at any
 * depth; the texts the rows show stay as they are.
 */
export function withRowWebLinks(value: unknown, local: LocalAddresses): unknown {
  if (Array.isArray(value)) return value.map((item) => withRowWebLinks(item, local));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = withRowWebLinks(item, local);
  const link = out['4'];
  if (LINK_ROWS.has(String(out['3'])) && typeof link === 'string' && ONE_PAGE_ADDRESS.test(link.trim())) {
    out['4'] = webLinkTo(localiseAddresses(link.trim(), local));
  }
  return out;
}

/** Replies of history rows and details, whose links the app follows only over https or as app links. */
const isHistoryPath = (path: string) => /transaction/i.test(path);

/** A history reply with its row links made followable, and its pictures (only) localised. */
async function historyResponse(response: Response, local: LocalAddresses): Promise<Response> {
  const type = response.headers.get('content-type') ?? '';
  if (response.type === 'error' || response.body === null || !/json/i.test(type)) return response;
  const text = await response.clone().text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // A malformed reply a test asked for reaches the app as it is.
    return response;
  }
  let changed = JSON.stringify(withRowWebLinks(body, local));
  if (local.pictures !== undefined) changed = changed.split(SANDBOX_CDN).join(local.pictures);
  if (changed === JSON.stringify(body)) return response;
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  return new Response(changed, { status: response.status, statusText: response.statusText, headers });
}

/**
 * One handler that answers with `handlers`, every other reply's addresses localised; the remote values
 * a test publishes reach the app as the handlers gave them.
 */
export function withLocalAddresses(handlers: RequestHandler[], local: LocalAddresses): RequestHandler[] {
  return [
    http.all('*', async ({ request }) => {
      const response = await getResponse(handlers, request);
      const path = new URL(request.url).pathname;
      if (response === undefined || path.endsWith(REMOTE_CONFIG_PATH)) return response;
      return isHistoryPath(path) ? historyResponse(response, local) : localisedResponse(response, local);
    }),
  ];
}
