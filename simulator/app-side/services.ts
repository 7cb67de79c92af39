/*
 * Gives the app its clipboard, sharing, link, screen, connectivity and permission services on one
 * device connection. Clipboard, share, link and screen calls end as entries in the device log,
 * while connectivity and permissions work from the device's live state.
 */
import type {
  ClipboardService,
  ConnectionKind,
  ConnectivityService,
  PermissionService,
  ScreenService,
  ShareService,
  UrlHandler,
} from '../../src/platform/types';
import type { AppConnection } from '../device/protocol';
import type { NetworkMode } from '../device/state';
import { guard } from './guard';

export function simulatedClipboard(device: AppConnection): ClipboardService {
  return {
    // Resolves without waiting for the browser's clipboard. Where navigator.clipboard is missing,
    // the optional chain skips the catch as well.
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

export const simulatedScreen = (device: AppConnection): ScreenService => ({
  lockPortrait: async () => device.log('platform', 'screen.lockPortrait', { orientations: ['portrait'] }),
  setStatusBar: async (style) => device.log('platform', 'screen.statusBar', style),
});

/**
 * No network is an empty list, not a kind of its own.
 */
const KINDS: Record<NetworkMode, ConnectionKind[]> = {
  wifi: ['wifi'],
  mobile: ['mobile'],
  both: ['wifi', 'mobile'],
  none: [],
};

export function simulatedConnectivity(device: AppConnection): ConnectivityService {
  return {
    // Hands out a copy, so a caller that changes its list leaves the shared table intact.
    current: async () => [...KINDS[device.state().network]],
    onChange: (listener) => {
      const safe = guard(listener);
      // Starts from the mode at subscription, so the listener hears changes only and must ask
      // current for the first value.
      let last = device.state().network;
      return device.onState(({ network }) => {
        if (network === last) return;
        last = network;
        safe([...KINDS[network]]);
      });
    },
  };
}

export const simulatedPermissions = (device: AppConnection): PermissionService => ({
  status: async (name) => device.state().permissions[name].status,
  request: async (name) => device.requestPermission(name),
});
