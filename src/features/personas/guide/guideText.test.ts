// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUIDE_TEXT, prepareGuideText } from './guideText';

/** A 2D context that records the face each text was measured in. */
function recordingCanvas() {
  const measured: string[] = [];
  // The font is read when `measureText` runs, so a text measured before its own face was set would
  // be recorded under the previous one.
  const context = { font: '', measureText: (text: string) => measured.push(`${context.font} | ${text}`) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    context as unknown as CanvasRenderingContext2D,
  );
  return measured;
}

afterEach(() => {
  // Both styles sit on the document the tests share, so one case's unit would scale the next one's
  // sizes.
  document.documentElement.style.removeProperty('--u');
  document.body.style.fontFamily = '';
});

describe('prepareGuideText', () => {
  // With `--u` unset the factor falls back to 1, and 14 and 16 units stay as they are; at 1.5px it
  // is 1.5, hence 21px and 24px.
  it.each([
    ['the design width', undefined, ['14px', '16px']],
    ['a screen 1.5 times as wide', '1.5px', ['21px', '24px']],
  ])('measures each word in the face the guide draws it in on %s', (_screen, unit, [normal, bold]) => {
    if (unit) document.documentElement.style.setProperty('--u', unit);
    document.body.style.fontFamily = 'serif';
    const measured = recordingCanvas();
    prepareGuideText();
    expect(measured).toEqual([
      `normal ${normal} serif | ${GUIDE_TEXT.skip}`,
      `bold ${bold} serif | ${GUIDE_TEXT.firstUse}`,
      `normal ${normal} serif | ${GUIDE_TEXT.login}`,
    ]);
  });

  it('leaves the fonts to the layout where there is no 2D canvas', () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(() => prepareGuideText()).not.toThrow();
  });
});
