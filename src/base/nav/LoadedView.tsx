import type { ComponentType } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { PageView } from './Page';

function LoadFailed() {
  return <p class="nav-load-failed">页面加载失败，请返回重试</p>;
}

/** The view's component once loaded (a failure notice if loading failed). */
export function useLoadedView(view: PageView): ComponentType<object> | undefined {
  const [component, setComponent] = useState(() => view.loaded);
  useEffect(() => {
    if (component) return;
    let alive = true;
    view.load().then(
      (loaded) => alive && setComponent(() => loaded),
      () => alive && setComponent(() => LoadFailed),
    );
    return () => {
      alive = false;
    };
  }, [view, component]);
  return component;
}

/** Renders a view that loads on demand, once it has loaded; `onShown` after it first drew. */
export function LoadedView({
  view,
  props = {},
  onShown,
}: {
  view: PageView;
  props?: object;
  onShown?: () => void;
}) {
  const View = useLoadedView(view);
  const drawn = View !== undefined;
  useLayoutEffect(() => {
    if (drawn) onShown?.();
  }, [drawn, onShown]);
  return View ? <View {...props} /> : null;
}
