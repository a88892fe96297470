// The flags of the seeded regions, at the addresses the server configuration gives them, and the
// people's pictures (uploaded avatars, Facebook profile pictures): small drawings of the sandbox's own,
// served as vector pictures.
import { HttpResponse, http } from 'msw';
import { facebookGraphUrl } from '@/platform/config/build-settings';

export const SANDBOX_CDN = 'https://cdn.sandbox.kelvoran.test';

const STAR = 'M15 5.5l2.3 7.1h7.5l-6 4.4 2.3 7.1-6.1-4.4-6.1 4.4 2.3-7.1-6-4.4h7.5z';

/** 30 × 20 drawings by file name. */
const FLAGS: Record<string, string> = {
  'vn.png': `<rect width="30" height="20" fill="#da251d"/><path transform="translate(0 -4.5) scale(0.95)" d="${STAR}" fill="#ff0"/>`,
  'sg.png':
    '<rect width="30" height="20" fill="#fff"/><rect width="30" height="10" fill="#ef3340"/>' +
    '<circle cx="7" cy="5" r="3.4" fill="#fff"/><circle cx="8.3" cy="5" r="3.2" fill="#ef3340"/>' +
    '<g fill="#fff"><circle cx="11" cy="2.8" r=".6"/><circle cx="12.6" cy="4.2" r=".6"/>' +
    '<circle cx="12" cy="6.3" r=".6"/><circle cx="10" cy="6.3" r=".6"/><circle cx="9.4" cy="4.2" r=".6"/></g>',
  'id.png': '<rect width="30" height="20" fill="#fff"/><rect width="30" height="10" fill="#ce1126"/>',
};

function flagPicture(drawing: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20" viewBox="0 0 30 20">${drawing}</svg>`;
}

/** A face in a colour picked from the picture's name, so that a new picture looks different. */
function portrait(name: string): string {
  const hues = [12, 48, 160, 200, 260, 320];
  let sum = 0;
  for (const ch of name) sum = (sum * 31 + ch.charCodeAt(0)) % 997;
  const hue = hues[sum % hues.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">' +
    `<rect width="90" height="90" fill="hsl(${hue} 70% 85%)"/>` +
    `<circle cx="45" cy="36" r="16" fill="hsl(${hue} 45% 45%)"/>` +
    `<path d="M16 90c3-18 15-27 29-27s26 9 29 27z" fill="hsl(${hue} 45% 45%)"/></svg>`
  );
}

const picture = (name: string) =>
  new HttpResponse(portrait(name), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
  });

export const flagHandlers = [
  http.get(`${SANDBOX_CDN}/avatars/:file`, ({ params }) => picture(String(params.file))),
  http.get(`${facebookGraphUrl}:id/picture`, ({ params }) => picture(String(params.id))),
  http.get(`${SANDBOX_CDN}/flags/:file`, ({ params }) => {
    const drawing = FLAGS[String(params.file)];
    if (drawing === undefined) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(flagPicture(drawing), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    });
  }),
];
