/*
 * Joins the app's host interface to one device connection. Listeners pass through guard first, so
 * an error the app throws is reported in its own window.
 */
import type { AppHost } from '../../src/platform/app';
import { guard } from './guard';
import type { AppConnection } from './protocol';

export function simulatedAppHost(device: AppConnection): AppHost {
  return {
    onLifecycle: (listener) => device.onLifecycle(guard(listener)),
    onBackButton: (listener) => device.onBack(guard(listener)),
    exit: (code) => device.exit(code),
    getLaunchUrl: async () => device.takeLaunchUrl(),
    onUrlOpen: (listener) => device.onUrl(guard(listener)),
    openAppSettings: async () => device.openAppSettings(),
  };
}
