/*
 * Clipboard, share and link calls end as entries in the device log; only the clipboard text also
 * goes on to the browser.
 */
import type { ClipboardService, ShareService, UrlHandler } from '../../src/platform/sharing';
import type { AppConnection } from './protocol';

export function simulatedClipboard(device: AppConnection): ClipboardService {
  return {
    // The caller does not wait for the browser's clipboard, and where that is missing the logged
    // text is all that happens.
    write: async (text) => {
      device.log('platform', 'clipboard.write', { text });
      // The real clipboard refuses an unfocused page; the log is what counts.
      navigator.clipboard?.writeText(text).catch(() => {});
    },
  };
}

export const simulatedShare = (device: AppConnection): ShareService => ({
  share: async (options) => device.log('platform', 'share', options),
});

export const simulatedUrls = (device: AppConnection): UrlHandler => ({
  open: async (url) => device.log('platform', 'url.open', { url }),
});
