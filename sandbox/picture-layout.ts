// Where a picture's raster form puts its field and its disc: the PNGs the benchmark's server answers and
// the ones the page's own host answers when asked, alike.
/** What the raster form reads of a picture. */
export interface PictureShape {
  readonly shape: string;
  readonly hue: number;
  readonly width: number;
  readonly height: number;
}

export type Rgb = readonly [number, number, number];

/** `hsl(h s l)` with s and l as fractions, to 8-bit channels. */
export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

export interface Layout {
  readonly field: Rgb;
  readonly disc: Rgb;
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The drawing's field and its disc, where `drawPicture` puts them. */
export function layoutOf({ shape, hue, width: w, height: h }: PictureShape): Layout {
  const back = hslToRgb(hue, 0.62, 0.46);
  switch (shape) {
    case 'logo':
      return { field: hslToRgb(hue, 0.7, 0.92), disc: back, cx: w / 2, cy: h * 0.42, r: h * 0.3 };
    case 'card':
      return { field: hslToRgb(hue, 0.45, 0.22), disc: back, cx: w / 2, cy: h * 0.4, r: w * 0.22 };
    case 'icon':
      return { field: back, disc: back, cx: 0, cy: 0, r: 0 };
    case 'code':
      return { field: [255, 255, 255], disc: [0, 0, 0], cx: w / 2, cy: h / 2, r: w * 0.3 };
    default:
      return {
        field: back,
        disc: hslToRgb((hue + 40) % 360, 0.65, 0.58),
        cx: w * 0.85,
        cy: h * 0.15,
        r: h * 0.55,
      };
  }
}
