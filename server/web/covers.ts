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

const SKIN = ['#ffe9dc', '#f9dcc8', '#f3cdb2', '#e8b996'];
const HAIR_COLOURS = ['#5b4a52', '#3d3037', '#8a5a44', '#b7797f', '#4a5b7a'];

// Hair drawn behind the face (long styles) and over it (fringes), on a face centred at (120, 112).
const HAIR: ReadonlyArray<{ back: string; front: string }> = [
  // long and straight
  {
    back: '<path d="M62 112 Q62 44 120 44 Q178 44 178 112 L182 196 Q120 214 58 196 Z"/>',
    front: '<path d="M72 104 Q80 56 120 54 Q160 56 168 104 Q140 80 120 86 Q100 80 72 104 Z"/>',
  },
  // short and tousled
  {
    back: '',
    front:
      '<path d="M70 110 Q64 54 120 50 Q176 54 170 110 L160 92 L150 100 L140 84 L128 96 L116 82 L104 96 L92 86 L82 100 Z"/>',
  },
  // a bun on top
  {
    back: '<circle cx="120" cy="46" r="22"/>',
    front: '<path d="M72 108 Q72 58 120 58 Q168 58 168 108 Q150 78 120 80 Q90 78 72 108 Z"/>',
  },
  // a bob
  {
    back: '<path d="M64 112 Q62 48 120 48 Q178 48 176 112 L176 150 Q150 160 150 140 L90 140 Q90 160 64 150 Z"/>',
    front: '<path d="M72 100 Q84 60 120 58 Q156 60 168 100 L72 100 Z"/>',
  },
  // a ponytail to the side
  {
    back: '<path d="M164 80 Q204 96 190 170 Q178 130 160 116 Z"/>',
    front: '<path d="M70 108 Q70 54 120 54 Q170 54 170 108 Q150 72 110 78 Q86 84 70 108 Z"/>',
  },
  // a side part, short
  {
    back: '',
    front: '<path d="M70 112 Q66 52 124 52 Q174 56 170 108 Q152 70 96 84 Q80 92 70 112 Z"/>',
  },
];

const ACCESSORIES = [
  '',
  // round glasses
  '<g fill="none" stroke="#333" stroke-width="3"><circle cx="102" cy="108" r="11"/><circle cx="138" cy="108" r="11"/><path d="M113 108 H127"/></g>',
  // headphones
  '<g fill="#FF6997"><path d="M66 112 Q66 40 120 40 Q174 40 174 112" fill="none" stroke="#FF6997" stroke-width="8"/><rect x="56" y="100" width="18" height="32" rx="8"/><rect x="166" y="100" width="18" height="32" rx="8"/></g>',
  // a bow
  '<g fill="#FF6997"><path d="M150 62 L170 50 L170 76 Z"/><path d="M150 62 L130 50 L130 76 Z"/><circle cx="150" cy="63" r="6" fill="#FCAE9B"/></g>',
  // a star clip
  '<path d="M156 66 L160 76 L171 76 L162 83 L166 94 L156 87 L146 94 L150 83 L141 76 L152 76 Z" fill="#FFF1C1" stroke="#FCAE9B" stroke-width="2"/>',
];

const MOUTHS = [
  (shift: number) =>
    `<path d="M104 132 Q120 ${142 + shift} 136 132" stroke="#e5677f" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  () => '<path d="M108 131 Q120 146 132 131 Z" fill="#e5677f"/>',
  () => '<circle cx="120" cy="135" r="5" fill="#e5677f"/>',
];

/**
 * A persona's picture, drawn from its id: a face with one of several hair styles, hair and skin
 * colours, accessories and mouths on one of the brand gradients, so that neighbouring personas look different.
 */
export function coverSvg(id: number): string {
  const at = <T>(list: readonly T[], index: number): T => list[index % list.length] ?? list[0]!;
  const round = Math.floor(id / 6);
  // Palette and hair together tell apart any 36 consecutive ids; the rest adds variety.
  const [from, to] = at(PALETTES, id);
  const hair = at(HAIR, id + round);
  const hairColour = at(HAIR_COLOURS, id * 2 + round);
  const skin = at(SKIN, round);
  const accessory = at(ACCESSORIES, id * 3 + round);
  const mouth = at(MOUTHS, id + round * 2)(id % 5);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${svgColour(from)}"/><stop offset="1" stop-color="${svgColour(to)}"/></linearGradient></defs>
<rect width="240" height="240" rx="36" fill="url(#g)"/>
<circle cx="196" cy="44" r="10" fill="#ffffff" fill-opacity="0.5"/><circle cx="40" cy="188" r="6" fill="#ffffff" fill-opacity="0.5"/>
<path d="M48 240 Q120 150 192 240 Z" fill="#ffffff" fill-opacity="0.85"/>
<g fill="${hairColour}">${hair.back}</g>
<circle cx="120" cy="112" r="48" fill="${skin}"/>
<g fill="${hairColour}">${hair.front}</g>
<circle cx="102" cy="110" r="5" fill="#333"/><circle cx="138" cy="110" r="5" fill="#333"/>
<ellipse cx="94" cy="124" rx="7" ry="4" fill="#FF6997" fill-opacity="0.35"/><ellipse cx="146" cy="124" rx="7" ry="4" fill="#FF6997" fill-opacity="0.35"/>
${mouth}
${accessory}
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
