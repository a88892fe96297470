// Where the sandbox's fake partner shops answer: their own origin on 127.0.0.1, never the app's. The
// development server and the browser tests start them and pass the address in as a build setting.

const DEFAULT_PARTNER_ORIGIN = 'http://127.0.0.1:5199';

function configured(): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.VITE_SANDBOX_PARTNER_ORIGIN;
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : undefined;
}

export const PARTNER_ORIGIN: string = configured() ?? DEFAULT_PARTNER_ORIGIN;

/** The address of a fake partner page, as the seeded links carry it. */
export function partnerPage(path: string): string {
  return `${PARTNER_ORIGIN}/${path.replace(/^\/+/, '')}`;
}

/** The shops, by the first segment of their path. */
export const PARTNER_SHOPS: Record<string, string> = {
  'suong-mai': 'Cà phê Sương Mai',
  'green-leaf-spa': 'Green Leaf Spa',
  'anh-duong': 'Rạp Ánh Dương',
  'sen-vang': 'Sen Vàng Fashion',
  'blue-harbor': 'Blue Harbor Travel',
  'moc-lan': 'Mộc Lan Books',
};
