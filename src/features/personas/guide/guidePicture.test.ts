/*
 * Checks the guide's background against the files on disk, and its decoding against a browser that
 * refuses the picture. The first test splits `srcset` into files and densities and measures each
 * file.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeGuideBack, GUIDE_BACK } from './guidePicture';

const PUBLIC = fileURLToPath(new URL('../../../../public/', import.meta.url));
const DESIGN_WIDTH = 360;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the guide background', () => {
  it('offers each density as a rendered picture of that many pixels per unit', async () => {
    const candidates = GUIDE_BACK.srcset.split(',').map((c) => c.trim().split(/\s+/));
    expect(candidates.map(([, density]) => density)).toEqual(['1x', '2x', '3x']);
    for (const [file, density] of candidates) {
      const path = PUBLIC + file!;
      expect(existsSync(path), file).toBe(true);
      const { width } = await sharp(path).metadata();
      // `parseInt` drops the "x", so the 2x file must be 360 × 2 = 720 pixels wide.
      expect(width, file).toBe(DESIGN_WIDTH * Number.parseInt(density!, 10));
    }
    expect(GUIDE_BACK.srcset).toContain(`${GUIDE_BACK.src} 3x`);
  });

  it('lets the guide open when the picture cannot be decoded', async () => {
    const decode = vi.fn(() => Promise.reject(new Error('EncodingError')));
    // Without a global `Image`, `decodeGuideBack` returns early; this class lets it reach the
    // rejected decode.
    vi.stubGlobal(
      'Image',
      class {
        srcset = '';
        src = '';
        decode = decode;
      },
    );
    await expect(decodeGuideBack()).resolves.toBeUndefined();
    expect(decode).toHaveBeenCalledOnce();
  });
});
