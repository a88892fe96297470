// The icons of the web screens' navigation row: back and forward chevrons and reload.

export function WebChevron({ direction, color }: { direction: 'left' | 'right'; color: string }) {
  // Both arrows span y 8 to 27 with the tip at 17.5, half the box height: left goes from x 21 to
  // 13, right from 14 to 22.
  const d = direction === 'left' ? 'M21 8 13 17.5 21 27' : 'M14 8l8 9.5-8 9.5';
  return (
    <svg width={35} height={35} viewBox="0 0 35 35" fill="none" aria-hidden="true">
      <path d={d} stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function WebReloadIcon({ color }: { color: string }) {
  // The arc of radius 8.5 stops at (21, 9), leaving a gap beside the arrow corner at (23, 9.5).
  return (
    <svg width={30} height={30} viewBox="0 0 30 30" fill="none" aria-hidden="true">
      <path
        d="M23.5 15a8.5 8.5 0 1 1-2.5-6M23 4v5.5h-5.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
