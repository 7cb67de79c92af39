import type { AppServices } from '../../base/di';

/** Replaces the current page by the home shell on the keyboard tab. */
export function enterHome({ navigator, pages }: AppServices): void {
  void navigator.replace(pages.get('HomePage', { initialIndex: 0 }));
}
