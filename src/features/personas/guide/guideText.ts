/** The guide's words, drawn by the page and looked up ahead by `prepareGuideText`. */
export const GUIDE_TEXT = {
  skip: '跳过',
  firstUse: '第一次使用Lumora',
  login: '登录已有账号',
} as const;

/** Each word in the face the guide draws it in (guide.css, GradientButton): design units, weight. */
const FACES: readonly { text: string; units: number; weight: 'normal' | 'bold' }[] = [
  { text: GUIDE_TEXT.skip, units: 14, weight: 'normal' },
  { text: GUIDE_TEXT.firstUse, units: 16, weight: 'bold' },
  { text: GUIDE_TEXT.login, units: 14, weight: 'normal' },
];

/**
 * Has the browser find the fonts of the guide's words before the guide opens. The first layout
 * of characters that nothing has drawn yet in a face looks up a fallback font for each, which
 * took most of the guide's first frame; measuring them on a canvas in the same faces does those
 * look-ups while the consent dialog shows, and the guide's layout finds them cached.
 */
export function prepareGuideText(doc: Document | undefined = globalThis.document): void {
  const view = doc?.defaultView;
  const context = doc?.createElement('canvas').getContext('2d');
  if (!doc || !view || !context) return;
  const family = view.getComputedStyle(doc.body).fontFamily;
  const unit = Number.parseFloat(view.getComputedStyle(doc.documentElement).getPropertyValue('--u')) || 1;
  for (const { text, units, weight } of FACES) {
    context.font = `${weight} ${units * unit}px ${family}`;
    context.measureText(text);
  }
}
