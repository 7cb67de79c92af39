import { useEffect, useState } from 'preact/hooks';
import type { JSX } from 'preact';
import { useApp } from '../di';
import './ui.css';

export interface NetImageProps {
  url: string;
  width?: string;
  height?: string;
  fit?: JSX.CSSProperties['objectFit'];
  alt?: string;
}

/** What is drawn for `url`: its local address once loaded, or that it failed. */
interface Shown {
  url: string;
  local?: string;
  failed?: boolean;
}

/**
 * A network picture (through `ImageUtils`) with a progress placeholder while it loads and the
 * broken-picture asset when it fails. A picture loaded before is drawn in the first frame.
 */
export function NetImage({ url, width, height, fit = 'cover', alt = '' }: NetImageProps) {
  const { images } = useApp();
  const [shown, setShown] = useState<Shown>(() => ({ url, local: images.cached(url) }));
  let current = shown;
  if (shown.url !== url) {
    current = { url, local: images.cached(url) };
    setShown(current);
  }
  const waiting = current.local === undefined && !current.failed;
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

  const box = { width, height };
  if (current.failed) {
    return <img src="assets/images/ic_img_bad.png" alt={alt} style={{ ...box, objectFit: 'contain' }} />;
  }
  return (
    <span class="net-image" style={box}>
      {current.local === undefined ? (
        <span class="net-image__spinner" role="progressbar" aria-label="加载中" />
      ) : (
        <img
          src={current.local}
          alt={alt}
          style={{ ...box, objectFit: fit }}
          onError={() => {
            console.debug('picture failed to draw', url);
            setShown({ url, failed: true });
          }}
        />
      )}
    </span>
  );
}
