/*
 * Chooses between a persona's own picture and a default by the keyboard user's gender, then draws
 * it in a box scaled by the --u unit.
 */
import { useSession } from '../../account';
import { useNetPicture } from '../../../base/ui';

/** A custom persona's picture in a circle; the keyboard user's default avatar when it cannot load. */
export function CustomAvatar({ cover, size, ring = false }: { cover: string; size: number; ring?: boolean }) {
  const { keyboardUsers } = useSession();
  const picture = useNetPicture(cover);
  const fallback =
    keyboardUsers.keyboardUser.gender === 2
      ? 'assets/images/ic_avatar_girl.webp'
      : 'assets/images/ic_avatar_boy.webp';
  const box = { width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` };
  // An empty cover takes the default without waiting for a failure. While the source is undefined
  // no image is drawn, but the box keeps its size.
  const src = picture.failed || cover === '' ? fallback : picture.local;
  return (
    <span class="custom-avatar" style={box}>
      {src === undefined ? null : (
        <img class="custom-avatar__picture" src={src} alt="头像" onError={picture.drawFailed} />
      )}
      {ring ? <img class="custom-avatar__ring" src="assets/images/ic_avatar_ring.webp" alt="" /> : null}
    </span>
  );
}
