// Generated artwork for persona covers and banners, so every picture URL the
// backend hands out resolves on the web host without binary assets.

const PALETTES: ReadonlyArray<readonly [string, string]> = [
  ['#FFFED6E1', '#FFFF6997'],
  ['#FFADCAFF', '#FFFF6684'],
  ['#FFFCAE9B', '#FFFED6E1'],
  ['#FFC9F2E5', '#FF7FC8F8'],
  ['#FFE6D6FF', '#FFADCAFF'],
  ['#FFFFF1C1', '#FFFCAE9B'],
];

/** #AARRGGBB (the app's colour notation) to an SVG colour. */
function svgColour(argb: string): string {
  return `#${argb.slice(3)}`;
}

export function coverSvg(id: number): string {
  const [from, to] = PALETTES[id % PALETTES.length] ?? PALETTES[0]!;
  const hairTilt = (id * 37) % 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${svgColour(from)}"/><stop offset="1" stop-color="${svgColour(to)}"/></linearGradient></defs>
<rect width="240" height="240" rx="36" fill="url(#g)"/>
<ellipse cx="120" cy="${96 + hairTilt / 8}" rx="${58 + hairTilt / 4}" ry="56" fill="#5b4a52"/>
<circle cx="120" cy="112" r="48" fill="#ffe9dc"/>
<circle cx="102" cy="108" r="5" fill="#333"/><circle cx="138" cy="108" r="5" fill="#333"/>
<path d="M104 132 Q120 ${142 + (id % 5)} 136 132" stroke="#e5677f" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M48 240 Q120 150 192 240 Z" fill="#ffffff" fill-opacity="0.85"/>
</svg>
`;
}

export function payBannerSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="160" viewBox="0 0 660 160">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF6684"/><stop offset="1" stop-color="#ADCAFF"/></linearGradient></defs>
<rect width="660" height="160" rx="24" fill="url(#b)"/>
<text x="40" y="72" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">开通会员 解锁全部人设</text>
<text x="40" y="120" font-size="26" fill="#fff" font-family="sans-serif">限时特惠，立即开通</text>
</svg>
`;
}
