// The picture host's pictures as PNGs, for a server that stands in for a CDN while the page's own work is
// measured. A CDN's pictures reach a phone as raster images, decoded off the main thread; each of the
// sandbox's drawings is an SVG document of its own, built, laid out, its words shaped and painted on the
// page's main thread. So these keep each drawing's size, field and disc, and leave out its words.
import { crc32, deflateSync } from 'node:zlib';
import { layoutOf } from './picture-layout';
import { type Picture, pictureAt } from './pictures';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(typed.length + 8);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE(crc32(typed), typed.length + 4);
  return out;
}

/** The picture as an 8-bit RGB PNG of its size. */
export function rasterPicture(picture: Picture): Buffer {
  const { width: w, height: h } = picture;
  const { field, disc, cx, cy, r } = layoutOf(picture);
  const stride = w * 3 + 1; // each row opens with its filter byte, 0 (none)
  const pixels = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const colour = (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 < r * r ? disc : field;
      pixels.set(colour, y * stride + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const made = new Map<string, Buffer | undefined>();

/** The PNG of the picture at `path` (below the host), or undefined for an address of no known form. */
export function rasterPictureAt(path: string): Buffer | undefined {
  const key = path.replace(/^\/+/, '');
  if (!made.has(key)) {
    const picture = pictureAt(key);
    made.set(key, picture === undefined ? undefined : rasterPicture(picture));
  }
  return made.get(key);
}
