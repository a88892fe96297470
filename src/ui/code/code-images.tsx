// A code as a Code 128 barcode and as a QR code, each drawn as the app's own SVG from the encoder's bars
// and modules, so nothing of the code ever becomes markup. Loaded only with the screens that show codes.
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128/index.js';
import QRCode from 'qrcode';
import { useMemo } from 'react';
import { Logger } from '@/platform/log/logger';
import { isUsableImageUrl } from '../image/app-image';

export interface Bar {
  readonly x: number;
  readonly width: number;
}

/** The dark bars of `code` in modules, with the symbol's width; none for an empty code or one Code 128 cannot hold. */
export function code128Bars(code: string): { bars: Bar[]; width: number } | undefined {
  if (code === '') return undefined;
  let bits: string;
  try {
    const encoder = new CODE128(code, {});
    if (!encoder.valid()) {
      Logger.log('The code has characters a Code 128 barcode cannot hold');
      return undefined;
    }
    bits = encoder.encode().data;
  } catch (error) {
    Logger.log(error);
    return undefined;
  }
  const bars: Bar[] = [];
  for (const run of bits.matchAll(/1+/g)) bars.push({ x: run.index, width: run[0].length });
  return { bars, width: bits.length };
}

/** The QR symbol of `code`: high error correction, the code's UTF-8 bytes as one byte segment. */
export function qrSymbol(code: string): QRCode.QRCode | undefined {
  if (code === '') return undefined;
  try {
    return QRCode.create([{ data: new TextEncoder().encode(code), mode: 'byte' }], {
      errorCorrectionLevel: 'H',
    });
  } catch (error) {
    Logger.log(error);
    return undefined;
  }
}

/** One path of the dark modules, a unit square each. */
function modulePath(symbol: QRCode.QRCode): string {
  const { size } = symbol.modules;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (symbol.modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}

export function Code128Barcode({ code, height = 80 }: { readonly code: string; readonly height?: number }) {
  const symbol = useMemo(() => code128Bars(code), [code]);
  if (!symbol) return null;
  return (
    <svg
      viewBox={`0 0 ${symbol.width} 1`}
      preserveAspectRatio="none"
      width="100%"
      height={height}
      role="img"
      aria-label="barcode"
      data-testid="code-barcode"
    >
      {symbol.bars.map((bar) => (
        <rect key={bar.x} x={bar.x} y={0} width={bar.width} height={1} fill="#000" />
      ))}
    </svg>
  );
}

const QUIET_ZONE = 2;

/** The share of the symbol's side a centre picture covers; level H still reads with it. */
const CENTRE_SHARE = 0.22;

export interface QrCodeImageProps {
  readonly code: string;
  readonly size?: number;
  /** A picture drawn small in the centre, on a white square; none when empty or not an image address. */
  readonly centreImage?: string | undefined;
}

export function QrCodeImage({ code, size = 180, centreImage }: QrCodeImageProps) {
  const symbol = useMemo(() => qrSymbol(code), [code]);
  const path = useMemo(() => (symbol ? modulePath(symbol) : ''), [symbol]);
  if (!symbol) return null;
  const span = symbol.modules.size + QUIET_ZONE * 2;
  const picture = centreImage?.trim() ?? '';
  const side = symbol.modules.size * CENTRE_SHARE;
  const at = (symbol.modules.size - side) / 2;
  return (
    <svg
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${span} ${span}`}
      width={size}
      height={size}
      shapeRendering="crispEdges"
      role="img"
      aria-label="QR"
      data-testid="code-qr"
    >
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={span} height={span} fill="#fff" />
      <path d={path} fill="#000" />
      {picture !== '' && isUsableImageUrl(picture) && (
        <>
          <rect x={at - 0.5} y={at - 0.5} width={side + 1} height={side + 1} fill="#fff" />
          <image
            href={picture}
            x={at}
            y={at}
            width={side}
            height={side}
            preserveAspectRatio="xMidYMid meet"
          />
        </>
      )}
    </svg>
  );
}
