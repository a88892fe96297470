// The sandbox's page server: the fake partner shops of the seeded partner links and the pages of the
// seeded help, rules and banner addresses (`pages.ts`), on 127.0.0.1 and a port of their own, so they
// are another origin than the app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pageFor } from './pages.ts';
import { PARTNER_SHOPS } from './partner-origin.ts';

export { PARTNER_SHOPS };

export interface RunningPartnerPages {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves the pages on 127.0.0.1; port 0 takes a free one. */
export function startPartnerPages(port = 0): Promise<RunningPartnerPages> {
  const server: Server = createServer((request, response) => {
    const { status, html } = pageFor(request.url ?? '/', request.headers['accept-language']);
    response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
