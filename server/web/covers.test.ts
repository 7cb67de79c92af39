/*
 * Checks that `coverSvg` draws distinct, complete SVG documents within two id ranges, 1 to 24 and
 * 100 to 131, comparing the pictures as whole strings.
 */
import { describe, expect, it } from 'vitest';
import { coverSvg } from './covers.ts';

describe('persona pictures', () => {
  it.each([
    ['the catalogue', 1, 24],
    ['the avatar pool of custom personas', 100, 32],
  ])('every persona of %s gets a picture of its own', (_label, first, count) => {
    const pictures = Array.from({ length: count }, (_, i) => coverSvg(first + i));
    expect(new Set(pictures).size).toBe(count);
    for (const picture of pictures) expect(picture).toMatch(/^<svg [^>]*>[\s\S]*<\/svg>\n$/);
  });
});
