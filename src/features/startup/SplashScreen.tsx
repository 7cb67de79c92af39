import type { ComponentChildren } from 'preact';

/**
 * The splash page's look. Pure, so that the build writes the same markup into the page as its
 * first frame (scripts/staticSplash.ts), drawn before any script runs.
 */
export function SplashScreen({ children }: { children?: ComponentChildren }) {
  return (
    <div class="splash">
      <img class="splash__top" src="assets/images/ic_back_common.webp" alt="" />
      <div class="splash__column">
        <div style={{ flex: 119 }} />
        <img class="splash__center" src="assets/images/icon_splash_center.webp" alt="Lumora" />
        <div style={{ flex: 153 }} />
      </div>
      <img class="splash__bottom" src="assets/images/icon_splash_bottom.webp" alt="" />
      {children}
    </div>
  );
}
