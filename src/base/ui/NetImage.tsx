import type { JSX } from 'preact';
import { useNetPicture } from './useNetPicture';
import './ui.css';

export interface NetImageProps {
  url: string;
  width?: string;
  height?: string;
  fit?: JSX.CSSProperties['objectFit'];
  alt?: string;
}

/**
 * A network picture (through `ImageUtils`) with a progress placeholder while it loads and the
 * broken-picture asset when it fails.
 */
export function NetImage({ url, width, height, fit = 'cover', alt = '' }: NetImageProps) {
  const picture = useNetPicture(url);
  const box = { width, height };
  if (picture.failed) {
    return <img src="assets/images/ic_img_bad.png" alt={alt} style={{ ...box, objectFit: 'contain' }} />;
  }
  return (
    <span class="net-image" style={box}>
      {picture.local === undefined ? (
        <span class="net-image__spinner" role="progressbar" aria-label="加载中" />
      ) : (
        <img src={picture.local} alt={alt} style={{ ...box, objectFit: fit }} onError={picture.drawFailed} />
      )}
    </span>
  );
}
