// The sandbox as a local HTTP backend: the same handlers and seeds as the browser's service worker, so a
// real build, a native build on a phone in the same network, or any HTTP client can run against it.
// State lives in this process; "POST /__control/reset" brings back the seeded state and
// "GET /__control/requests" lists the requests received (method and path).

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createServer as createMockApp } from '@mswjs/http-middleware';
import { SANDBOX_ADDRESSES, SANDBOX_REQUEST_SALT } from '@/platform/config/build-settings';
import { setChainEngine } from './chain/local-chain';
import { nodeChainEngine } from './chain/node-engine';
import { sandboxControl } from './control';
import { handlers } from './handlers';
import { SANDBOX_CDN } from './handlers/flags';
import { pageFor } from './pages';
import { type LocalAddresses, withLocalAddresses } from './pages-addresses';
import { rasterPictureAt } from './raster-pictures';

setChainEngine(nodeChainEngine);

/** Path prefixes of this server and the sandbox address each stands for. */
export const SERVER_PREFIXES = {
  '/api': SANDBOX_ADDRESSES.baseUrl,
  '/nft-api': SANDBOX_ADDRESSES.baseNftUrl,
  '/cdn': SANDBOX_CDN,
} as const;

/** Where this server answers the sandbox's web pages (`pages.ts`). */
export const PAGES_PREFIX = '/pages';

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

export function isLoopback(host: string): boolean {
  return LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Origins allowed to call: pages served from this machine (any port) and the native shells' web views
 * ("capacitor://localhost", "http(s)://localhost").
 */
export function isLocalOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol === 'capacitor:') return url.host === 'localhost';
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return isLoopback(url.hostname.replace(/^\[|\]$/g, ''));
}

/** The sandbox address a request path stands for, or none when no prefix matches. */
export function sandboxUrlOf(path: string): string | undefined {
  for (const [prefix, base] of Object.entries(SERVER_PREFIXES)) {
    if (path === prefix || path.startsWith(`${prefix}/`) || path.startsWith(`${prefix}?`)) {
      return `${base}${path.slice(prefix.length)}`;
    }
  }
  return undefined;
}

/** The build settings that point a real build at a server on `origin`. */
export function buildSettingsFor(origin: string): Record<string, string> {
  return {
    VITE_SANDBOX: 'false',
    VITE_MAIN_API_URL_PROD: `${origin}/api`,
    VITE_MAIN_API_URL_DEV: `${origin}/api`,
    VITE_NFT_API_URL_PROD: `${origin}/nft-api`,
    VITE_NFT_API_URL_DEV: `${origin}/nft-api`,
    VITE_REQUEST_SALT: SANDBOX_REQUEST_SALT,
  };
}

function allowCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  if (!isLocalOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  if (asked) res.setHeader('Access-Control-Allow-Headers', asked);
  res.setHeader('Access-Control-Max-Age', '600');
  return true;
}

function reply(res: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    res.writeHead(status).end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

export interface SandboxServerOptions {
  /** Default 127.0.0.1 (or `expose`). Any other than a loopback address needs `expose` to name it. */
  host?: string;
  /** Default 0: any free port. */
  port?: number;
  /** The non-loopback address the caller means to listen on, named on purpose. */
  expose?: string;
  /**
   * Pictures as PNGs of the drawings' sizes and colours, without their words, as a CDN serves them
   * (`raster-pictures.ts`): for measuring the page's own main-thread work. Default: the drawings.
   */
  rasterPictures?: boolean;
}

export interface RunningSandboxServer {
  /** "http://host:port", without a trailing slash. */
  origin: string;
  server: Server;
  close(): Promise<void>;
}

export class SandboxServerRefused extends Error {}

export async function startSandboxServer(options: SandboxServerOptions = {}): Promise<RunningSandboxServer> {
  const host = options.host ?? options.expose ?? '127.0.0.1';
  if (!isLoopback(host) && options.expose !== host) {
    throw new SandboxServerRefused(
      `Refusing to listen on ${host}: it is not a loopback address, and the sandbox hands out its seeded ` +
        `sign-ins to anyone who reaches it. Name it with --expose ${host} to listen there anyway.`,
    );
  }
  // Set once the port is known: replies point their pictures and pages at this server.
  const local: { pages: string; pictures: string } = { pages: '', pictures: '' };
  const mocks = createMockApp(...withLocalAddresses(handlers, local satisfies LocalAddresses));
  const server = createServer((req, res) => {
    const corsAllowed = allowCors(req, res);
    if (req.method === 'OPTIONS') {
      reply(res, corsAllowed ? 204 : 403);
      return;
    }
    if (!corsAllowed) {
      reply(res, 403, { error: 'origin not allowed' });
      return;
    }
    const path = req.url ?? '/';
    if (path === '/__control/reset') {
      if (req.method !== 'POST') {
        reply(res, 405, { error: 'POST to reset' });
        return;
      }
      sandboxControl.reset();
      reply(res, 204);
      return;
    }
    if (path === '/__control/requests') {
      // What arrived so far, without headers or bodies (they hold tokens).
      reply(
        res,
        200,
        sandboxControl.requests().map(({ api, method, path }) => ({ api, method, path })),
      );
      return;
    }
    if (path === PAGES_PREFIX || path.startsWith(`${PAGES_PREFIX}/`)) {
      const page = pageFor(path.slice(PAGES_PREFIX.length) || '/', req.headers['accept-language']);
      res.writeHead(page.status, { 'Content-Type': 'text/html; charset=utf-8' }).end(page.html);
      return;
    }
    if (options.rasterPictures && req.method === 'GET' && path.startsWith('/cdn/')) {
      const picture = rasterPictureAt(new URL(path, 'http://pictures').pathname.slice('/cdn/'.length));
      if (picture) {
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' }).end(picture);
        return;
      }
    }
    const target = sandboxUrlOf(path);
    if (!target) {
      reply(res, 404, { error: 'not a sandbox address', prefixes: Object.keys(SERVER_PREFIXES) });
      return;
    }
    // The mock handlers match the sandbox's own addresses; an absolute URL keeps its host.
    req.url = target;
    mocks(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  local.pages = `http://${shownHost}:${port}${PAGES_PREFIX}`;
  local.pictures = `http://${shownHost}:${port}/cdn`;
  return {
    origin: `http://${shownHost}:${port}`,
    server,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
