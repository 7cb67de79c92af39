import type { CreatePlatform } from '../../src/platform/Platform';
import type { DeviceBridge } from '../../src/platform/simulator/protocol';
import { createSimulatedPlatform } from '../../src/platform/simulator/platform';

function deviceOfParent(): DeviceBridge | undefined {
  try {
    return window.parent !== window ? window.parent.lumoraDevice : undefined;
  } catch {
    return undefined; // a parent of another origin
  }
}

/**
 * The platform of the simulator build: the app in the control page's phone frame runs on the
 * page's device; `/app/` opened alone brings a device of its own, loaded only then.
 */
export const createPlatform: CreatePlatform = async () =>
  createSimulatedPlatform(deviceOfParent() ?? (await import('./standalone')).createStandaloneDevice());
