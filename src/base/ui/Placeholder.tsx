import { CommonTitleBar } from './TitleBars';

export const NOT_BUILT_TEXT = '此页面尚未完成';

/** Stands in for a screen that is not built yet, and says so. */
export function Placeholder({ name, withTitleBar = true }: { name: string; withTitleBar?: boolean }) {
  return (
    <div class="placeholder">
      {withTitleBar ? <CommonTitleBar title={name} /> : <h1 class="placeholder__name">{name}</h1>}
      <p class="placeholder__text">{NOT_BUILT_TEXT}</p>
    </div>
  );
}
