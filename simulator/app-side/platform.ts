import type { CreatePlatform } from '../../src/platform/Platform';
import type { DeviceBridge } from './protocol';
import { createSimulatedPlatform } from './simulatedPlatform';
import { createStandaloneDevice } from './standalone';

function deviceOfParent(): DeviceBridge | undefined {
  try {
    return window.parent !== window ? window.parent.lumoraDevice : undefined;
  } catch {
    return undefined; // a parent of another origin
  }
}

/**
 * The platform of the simulator build: the app in the control page's phone frame runs on the
 * page's device; `/app/` opened alone brings a device of its own. That device comes with the
 * entry script, so a start never waits for a second chunk before it can open its stores.
 */
export const createPlatform: CreatePlatform = async () =>
  createSimulatedPlatform(deviceOfParent() ?? createStandaloneDevice());
