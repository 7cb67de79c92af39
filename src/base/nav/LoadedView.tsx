import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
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

/** Renders a view that loads on demand, once it has loaded. */
export function LoadedView({ view, props = {} }: { view: PageView; props?: object }) {
  const View = useLoadedView(view);
  return View ? <View {...props} /> : null;
}
