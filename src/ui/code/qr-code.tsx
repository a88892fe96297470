// A QR code of a text at error-correction level H, optionally with a small picture in its centre.
import { QRCodeSVG } from 'qrcode.react';

export interface QrCodeProps {
  value: string;
  size?: number;
  /** A picture drawn small in the centre; none when empty. */
  centreImage?: string | undefined;
  className?: string | undefined;
}

export function QrCode({ value, size = 180, centreImage, className }: QrCodeProps) {
  const image = centreImage?.trim() ?? '';
  const imageSize = Math.round(size * 0.22);
  return (
    <QRCodeSVG
      value={value}
      size={size}
      level="H"
      marginSize={0}
      className={className}
      data-testid="qr-code"
      {...(image === ''
        ? {}
        : {
            imageSettings: {
              src: image,
              width: imageSize,
              height: imageSize,
              excavate: true,
              crossOrigin: 'anonymous' as const,
            },
          })}
    />
  );
}
