import { CommonTitleBar } from './TitleBars';
import './Placeholder.css';

export const NOT_BUILT_TEXT = '此页面尚未完成';

/**
 * Stands in for a screen that is not built yet, and says so: under the usual title bar, or under a
 * plain heading where the screen has nothing to go back to (a home tab, the first-run guide).
 */
export function Placeholder({ title, withTitleBar = true }: { title: string; withTitleBar?: boolean }) {
  return (
    <div class="placeholder">
      {withTitleBar ? <CommonTitleBar title={title} /> : <h1 class="placeholder__heading">{title}</h1>}
      <p class="placeholder__text">{NOT_BUILT_TEXT}</p>
    </div>
  );
}
