import { delay } from '../lang';
import type { OverlayService } from '../overlay';
import type { Rest } from './Rest';

/** Runs a request under the loading overlay; `loading` null shows the overlay's own default text. */
export async function requestShowLoading<T>(
  overlay: OverlayService,
  request: () => Promise<Rest<T>>,
  loading: string | null = '加载中',
): Promise<Rest<T>> {
  overlay.showLoading(loading ?? undefined);
  await delay();
  try {
    return await request();
  } finally {
    overlay.dismissLoading();
  }
}
