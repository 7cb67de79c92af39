import { delay } from '../lang';
import type { OverlayService } from '../overlay';
import type { Rest } from './Rest';

/** Runs a request under the loading overlay. */
export async function requestShowLoading<T>(
  overlay: OverlayService,
  request: () => Promise<Rest<T>>,
  loading = '加载中',
): Promise<Rest<T>> {
  overlay.showLoading(loading);
  await delay();
  try {
    return await request();
  } finally {
    overlay.dismissLoading();
  }
}
