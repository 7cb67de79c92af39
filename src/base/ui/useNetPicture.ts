import { useEffect, useState } from 'preact/hooks';
import { useApp } from '../di';

/** Where a network picture is drawn from: its local address once loaded, or that it failed. */
export interface NetPicture {
  local?: string;
  failed: boolean;
  /** The loaded bytes could not be drawn. */
  drawFailed(): void;
}

interface Shown {
  url: string;
  local?: string;
  failed?: boolean;
}

/**
 * A network picture through `ImageUtils`: a picture loaded before is there in the first frame;
 * another address starts over.
 */
export function useNetPicture(url: string): NetPicture {
  const { images } = useApp();
  const [shown, setShown] = useState<Shown>(() => ({ url, local: images.cached(url) }));
  let current = shown;
  if (shown.url !== url) {
    current = { url, local: images.cached(url) };
    setShown(current);
  }
  // No address is no picture: nothing to ask for.
  const waiting = current.local === undefined && !current.failed && url !== '';
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    images.load(url).then(
      (local) => alive && setShown({ url, local }),
      (error: unknown) => {
        console.debug('picture failed to load', url, String(error));
        if (alive) setShown({ url, failed: true });
      },
    );
    return () => {
      alive = false;
    };
  }, [images, url, waiting]);
  return {
    local: current.local,
    failed: current.failed === true || url === '',
    drawFailed: () => {
      console.debug('picture failed to draw', url);
      setShown({ url, failed: true });
    },
  };
}
