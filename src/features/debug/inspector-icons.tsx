// The request inspector's icons, drawn inline: the tools ship no artwork of their own.

function StrokeIcon({
  size,
  viewBox,
  d,
  color = '#000',
  width = 1.8,
}: {
  /**
   * Size is the drawn width and height, while d and width are in viewBox units. The stroke scales
   * with the ratio: CopyIcon puts a 24 grid on 22 pixels, so its 1.8 line comes out 1.65 wide.
   */
  size: number;
  viewBox: number;
  d: string;
  color?: string;
  width?: number;
}) {
  // Hidden from assistive technology, so a button holding nothing but an icon needs its own
  // aria-label.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${viewBox} ${viewBox}`} fill="none" aria-hidden="true">
      <path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const BackIcon = () => <StrokeIcon size={24} viewBox={24} width={2} d="M20 12H5m6-7-7 7 7 7" />;

export const DeleteIcon = () => (
  <StrokeIcon size={24} viewBox={24} d="M5 7h14M10 7V5h4v2m-7 0 1 12h8l1-12M10.5 10.5v6m3-6v6" />
);

export const CopyIcon = () => (
  <StrokeIcon
    size={22}
    viewBox={24}
    d="M10 8h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2ZM16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"
  />
);

export const ArrowIcon = () => <StrokeIcon size={16} viewBox={16} width={1.6} d="M6 3.5 10.5 8 6 12.5" />;

/**
 * Drawn apart from StrokeIcon because it combines a filled body with a stroked shackle, both in
 * the colour passed in.
 */
export function LockIcon({ color }: { color: string }) {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" fill="none" aria-hidden="true">
      <rect x="2" y="5" width="8" height="6" rx="1" fill={color} />
      <path d="M4 5V3.5a2 2 0 0 1 4 0V5" stroke={color} strokeWidth={1.2} />
    </svg>
  );
}
