/*
 * Draws a round avatar at a scaled size, with a local picture standing in for an empty or failed
 * cover.
 */
import { useState } from 'preact/hooks';
import { useApp } from '../../../base/di';

/** A custom persona's picture in a circle; the keyboard user's default avatar when it cannot load. */
export function CustomAvatar({ cover, size, ring = false }: { cover: string; size: number; ring?: boolean }) {
  const { keyboardUsers } = useApp();
  // Holds the URL that failed rather than a flag, so a different cover is tried afresh. If the
  // fallback fails too, the same URL is stored again and nothing loops.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const fallback =
    keyboardUsers.keyboardUser.gender === 2
      ? 'assets/images/ic_avatar_girl.webp'
      : 'assets/images/ic_avatar_boy.webp';
  const box = { width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` };
  return (
    <span class="custom-avatar" style={box}>
      <img
        class="custom-avatar__picture"
        src={failedUrl === cover || cover === '' ? fallback : cover}
        alt="头像"
        onError={() => setFailedUrl(cover)}
      />
      {ring ? <img class="custom-avatar__ring" src="assets/images/ic_avatar_ring.webp" alt="" /> : null}
    </span>
  );
}
