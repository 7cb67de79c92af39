// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { GradientButton } from './Gradient';

afterEach(cleanup);

type Rgb = readonly [number, number, number];
/**
 * Takes the first three numbers, fills missing ones with 0 and drops the rest, such as the alpha
 * of an rgba() colour.
 */
const rgb = ([r = 0, g = 0, b = 0]: readonly number[]): Rgb => [r, g, b];

/** The colours named in a CSS value, hex or rgb(), in their order. */
function coloursIn(value: string): Rgb[] {
  const colours: Rgb[] = [];
  for (const [, hex, channels] of value.matchAll(/#([0-9a-f]{6})\b|rgba?\(([^)]*)\)/gi)) {
    if (hex) colours.push(rgb([0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))));
    else if (channels) colours.push(rgb(channels.split(/[\s,/]+/).map(Number)));
  }
  return colours;
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The sRGB curve is undone
 * for each channel before the weighted sum, since the weights apply to linear light.
 */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting the lighter one first keeps the ratio at 1 or more whichever way round the colours
  // come: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The lowest contrast of `text` over a gradient through `stops`, sampled along each stretch. */
function lowestContrast(text: Rgb, stops: readonly Rgb[]): number {
  let lowest = Infinity;
  for (let i = 1; i < stops.length; i++) {
    const [from, to] = [stops[i - 1]!, stops[i]!];
    // Takes 21 samples with both ends included. A channel going from 255 to 77 is 255 - 178 * 10 /
    // 20 = 166 at step 10.
    for (let step = 0; step <= 20; step++) {
      const mix = rgb(from.map((c, k) => c + ((to[k]! - c) * step) / 20));
      lowest = Math.min(lowest, contrast(text, mix));
    }
  }
  return lowest;
}

describe('GradientButton', () => {
  it('sets its white label in bold on a gradient it reads on at 3:1 or more', () => {
    render(<GradientButton text="立即登录" height={48} radius={24} />);
    const face = screen.getByText('立即登录');
    const stops = coloursIn(face.style.background || face.style.backgroundImage);
    const [label] = coloursIn(face.style.color);
    // With fewer than two stops `lowestContrast` would return Infinity, and the 3:1 check below
    // would pass without measuring anything.
    expect(stops.length).toBeGreaterThanOrEqual(2);
    expect(label).toEqual([255, 255, 255]);
    expect(lowestContrast(label!, stops)).toBeGreaterThanOrEqual(3);
    expect(face.style.fontWeight).toBe('bold');
  });
});
