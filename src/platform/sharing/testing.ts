/*
 * Replaces the clipboard, the share sheet and the link opener with entries in the action log,
 * keeping the arguments as given.
 */
import type { ClipboardService, ShareService, UrlHandler } from '.';
import type { ActionLog } from '../testingKit';

export function testSharing({ record }: ActionLog): {
  clipboard: ClipboardService;
  share: ShareService;
  urls: UrlHandler;
} {
  return {
    clipboard: { write: (text) => record('clipboard', text) },
    share: { share: (options) => record('share', options) },
    urls: { open: (url) => record('openUrl', url) },
  };
}
