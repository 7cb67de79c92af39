/*
 * Shows a picture by address in three phases, driven by the `img` element's own load and error
 * events. The element is mounted from the start but stays transparent until it has loaded, so the
 * fetch runs while the spinner shows. A new address starts the cycle again.
 */
import { useState } from 'preact/hooks';
import type { JSX } from 'preact';
import './ui.css';

export interface NetImageProps {
  url: string;
  width?: string;
  height?: string;
  fit?: JSX.CSSProperties['objectFit'];
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture with a progress placeholder while it loads and the broken-picture asset
 * when it fails. The browser's cache keeps loaded pictures by address.
 */
export function NetImage({ url, width, height, fit = 'cover', alt = '' }: NetImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  // Without this reset a picture that had failed would keep the broken asset for a new address
  // too, since that branch renders no `img` whose events could change the phase.
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase('loading');
  }
  const box = { width, height };
  if (phase === 'failed') {
    return <img src="assets/images/ic_img_bad.png" alt={alt} style={{ ...box, objectFit: 'contain' }} />;
  }
  return (
    <span class="net-image" style={box}>
      {phase === 'loading' ? (
        <span class="net-image__spinner" role="progressbar" aria-label="加载中" />
      ) : null}
      <img
        src={url}
        alt={alt}
        style={{ ...box, objectFit: fit, opacity: phase === 'loaded' ? 1 : 0 }}
        onLoad={() => setPhase('loaded')}
        onError={(event) => {
          console.debug('picture failed to load', url, event.type);
          setPhase('failed');
        }}
      />
    </span>
  );
}
