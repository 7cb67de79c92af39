const BACK = 'assets/images/icon_guide_back';

/** The guide's full-screen background, at the screen's density: 1×, 2× or 3× (1080 × 2430). */
export const GUIDE_BACK = {
  src: `${BACK}.webp`,
  srcset: `${BACK}_1x.webp 1x, ${BACK}_2x.webp 2x, ${BACK}.webp 3x`,
};

/**
 * Loads and decodes the background the guide opens with, so that its first frame is drawn
 * whole instead of waiting for the picture. Never fails: a picture that cannot be had leaves the
 * page to load it itself.
 */
export async function decodeGuideBack(): Promise<void> {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.srcset = GUIDE_BACK.srcset;
  picture.src = GUIDE_BACK.src;
  if (typeof picture.decode !== 'function') return;
  await picture.decode().catch(() => undefined);
}
