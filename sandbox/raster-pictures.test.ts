/*
 * Checks the PNG encoder by decoding its output again: `readPng` takes the bytes apart by hand,
 * and the tests compare single pixels with the colours `hslToRgb` gives for the drawing's hue.
 * Size and hue come from `pictureAt`, so the PNG is held to the same picture the SVG is drawn
 * from.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { hslToRgb } from './picture-layout';
import { hueOf, pictureAt } from './pictures';
import { rasterPictureAt } from './raster-pictures';

/** Width, height and the RGB triple at (x, y) of an 8-bit RGB PNG without interlacing. */
function readPng(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  // The header's data starts at byte 16, after the 8-byte signature, a 4-byte length and a 4-byte
  // type; bit depth, colour type and interlacing are its bytes 8, 9 and 12.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  expect([png[24], png[25], png[28]]).toEqual([8, 2, 0]);
  const idat = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    // A chunk adds 12 bytes to its data: length, type and checksum, 4 each.
    at += length + 12;
  }
  const pixels = inflateSync(Buffer.concat(idat));
  expect(pixels.length).toBe((width * 3 + 1) * height);
  // The `+ 1` skips the row's filter byte. Bytes are read as stored, which holds while rows are
  // written with filter 0.
  const at = (x: number, y: number) => [
    ...pixels.subarray(y * (width * 3 + 1) + 1 + x * 3, y * (width * 3 + 1) + 4 + x * 3),
  ];
  return { width, height, at };
}

describe('the picture host as PNGs', () => {
  // The second case reaches the rounding: green is 0.25 + 0.25 = 0.5, and 255 × 0.5 = 127.5 rounds
  // to 128.
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.25, [0, 128, 0]],
    [240, 1, 0.5, [0, 0, 255]],
    [0, 0, 1, [255, 255, 255]],
  ])('hsl(%i %f %f) is %o', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb);
  });

  it("keeps a logo's size, its light field and its disc", () => {
    const path = 'brands/suong-mai/logo.png';
    const drawing = pictureAt(path);
    const { width, height, at } = readPng(rasterPictureAt(`/${path}`) as Buffer);
    expect({ width, height }).toEqual({ width: drawing?.width, height: drawing?.height });
    const hue = drawing?.hue ?? hueOf('');
    // At 160 × 160 the disc is centred on (80, 67.2) with radius 48, so (1, 1) is field and (80,
    // 67) is disc.
    expect(at(1, 1)).toEqual(hslToRgb(hue, 0.7, 0.92));
    expect(at(width / 2, Math.round(height * 0.42))).toEqual(hslToRgb(hue, 0.62, 0.46));
  });

  it("keeps a banner's size and its two tones", () => {
    const path = 'banners/v2/summer-sale.png';
    const drawing = pictureAt(path);
    const { width, height, at } = readPng(rasterPictureAt(path) as Buffer);
    expect({ width, height }).toEqual({ width: 720, height: 320 });
    const hue = drawing?.hue ?? 0;
    // The disc's centre is (612, 48) and its radius 176: the bottom left corner lies outside it,
    // the top right one inside.
    expect(at(1, height - 2)).toEqual(hslToRgb(hue, 0.62, 0.46));
    expect(at(width - 2, 1)).toEqual(hslToRgb((hue + 40) % 360, 0.65, 0.58));
  });

  it('has none where the host has no picture', () => {
    expect(rasterPictureAt('nothing/here.png')).toBeUndefined();
  });
});
