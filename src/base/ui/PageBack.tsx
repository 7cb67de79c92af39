import type { ComponentChildren } from 'preact';
import './ui.css';

/** Page content over the soft common background across the top of the page. */
export function PageBack({ children }: { children: ComponentChildren }) {
  return (
    <div class="page-back">
      <img class="page-back__image" src="assets/images/ic_back_common.webp" alt="" />
      <div class="page-back__content">{children}</div>
    </div>
  );
}
