import { useEffect, useState } from 'preact/hooks';
import type { PendingLoads } from '../lang';
import { LoadedView, lazy, PageView, type ViewSource } from '../nav';
import { afterPaint } from '../view';
import type { OverlayService } from './OverlayService';

// Nothing is shown over the first frame; the layer's code and styles wait until it has painted.
const layer = new PageView(
  lazy(async () => ({ default: (await import('./OverlayView')).OverlayView })) as ViewSource<object>,
);

/** The overlay layer, loaded once the first frame has painted; what was shown meanwhile appears then. */
export function LaterOverlayView({ service, loads }: { service: OverlayService; loads: PendingLoads }) {
  // Asked for in the first render rather than in an effect (which runs only after that frame), so
  // that the layer's code is fetched right after the first paint, alongside what shows first.
  const [loaded] = useState(() => afterPaint().then(() => loads.start(() => layer.load())));
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let alive = true;
    const show = () => alive && setPainted(true);
    // A failed load is shown (and tried again) by the loaded view itself.
    void loaded.then(show, show);
    return () => {
      alive = false;
    };
  }, [loaded]);
  return painted ? <LoadedView view={layer} props={{ service }} /> : null;
}
