import { useEffect, useState } from 'preact/hooks';
import { LoadedView, lazy, PageView, type ViewSource } from '../nav';
import { afterPaint } from '../view';
import type { OverlayService } from './OverlayService';

// Nothing is shown over the first frame; the layer's code and styles wait until it has painted.
const layer = new PageView(
  lazy(async () => ({ default: (await import('./OverlayView')).OverlayView })) as ViewSource<object>,
);

/** The overlay layer, loaded once the first frame has painted; what was shown meanwhile appears then. */
export function LaterOverlayView({ service }: { service: OverlayService }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let alive = true;
    void afterPaint().then(() => alive && setPainted(true));
    return () => {
      alive = false;
    };
  }, []);
  return painted ? <LoadedView view={layer} props={{ service }} /> : null;
}
