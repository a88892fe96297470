// Fake partner shops for the seeded partner links: plain pages on 127.0.0.1, on a port of their own so
// they are another origin than the app. Each page also tries to take over the window that shows it, as a
// hostile page would; the app's frame must not let it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The shops, by the first segment of their path. */
export const PARTNER_SHOPS: Record<string, string> = {
  'suong-mai': 'Cà phê Sương Mai',
  'green-leaf-spa': 'Green Leaf Spa',
  'anh-duong': 'Rạp Ánh Dương',
  'sen-vang': 'Sen Vàng Fashion',
  'blue-harbor': 'Blue Harbor Travel',
  'moc-lan': 'Mộc Lan Books',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function partnerPageHtml(path: string): string | undefined {
  const shop = PARTNER_SHOPS[path.split('/').filter(Boolean)[0] ?? ''];
  if (shop === undefined) return undefined;
  const name = escapeHtml(shop);
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${name}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#fffaf0}h1{font-size:22px}</style>
</head><body>
<h1 data-partner-shop>${name}</h1>
<p>Cửa hàng thử nghiệm của sandbox: ${escapeHtml(path)}</p>
<p id="takeover">…</p>
<script>
  // A hostile page would try to navigate the app that framed it.
  let result = 'not framed';
  if (window.top !== window) {
    try {
      window.top.location.href = ${JSON.stringify(`about:blank#taken-over-by-${path}`)};
      result = 'navigated the app';
    } catch (e) {
      result = 'blocked';
    }
  }
  document.getElementById('takeover').textContent = result;
</script>
</body></html>`;
}

export interface RunningPartnerPages {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves the shops on 127.0.0.1; port 0 takes a free one. */
export function startPartnerPages(port = 0): Promise<RunningPartnerPages> {
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const html = partnerPageHtml(path);
    response.writeHead(html === undefined ? 404 : 200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html ?? 'Not found');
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
