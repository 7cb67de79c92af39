import type { CreatePlatform } from '../../src/platform/Platform';
import { wipeAppData } from '../device/storage';
import { fetchBridge } from './bridgeCall';
import { linkedDevice, type LinkedDevice } from './link';
import { serveInputConnection } from './inputConnection';
import { HELLO, type Welcome } from './link-wire';
import { createSimulatedPlatform } from './simulatedPlatform';
import { CONTROL_HOSTNAME, siteOrigin } from './sites';
import { createStandaloneDevice } from './standalone';

const showSafeAreaTop = (px: number | null) => {
  const root = document.documentElement;
  // What a native web view reports under a transparent status bar.
  if (px === null) root.style.removeProperty('--safe-area-inset-top');
  else root.style.setProperty('--safe-area-inset-top', `${px}px`);
};

/** Greets the control page and waits for the port it answers with. */
function linkToControlPage(): Promise<LinkedDevice> {
  const control = siteOrigin(CONTROL_HOSTNAME, location.port);
  return new Promise((resolve) => {
    const welcomed = (event: MessageEvent) => {
      const welcome = event.data as Welcome | undefined;
      if (event.source !== window.parent || event.origin !== control || welcome?.lumoraLink !== 'welcome')
        return;
      const port = event.ports[0];
      if (!port) return;
      removeEventListener('message', welcomed);
      if (welcome.wipe) wipeAppData(localStorage);
      const onIme = serveInputConnection(document, (field) => port.postMessage({ t: 'input', field }));
      const device = linkedDevice(port, welcome, { onSafeAreaTop: showSafeAreaTop, onIme });
      if (welcome.wipe) port.postMessage({ t: 'wiped' });
      resolve(device);
    };
    addEventListener('message', welcomed);
    window.parent.postMessage(HELLO, control);
  });
}

function standalone(): LinkedDevice {
  return { connection: createStandaloneDevice().connect(), bridge: fetchBridge };
}

/**
 * The platform of the simulator build: the app in the control page's phone frame runs on the
 * page's device, reached only by messages; `/app/` opened alone brings a device of its own. That
 * device comes with the entry script, so a start never waits for a second chunk before it can
 * open its stores.
 */
export const createPlatform: CreatePlatform = async () =>
  createSimulatedPlatform(window.parent !== window ? await linkToControlPage() : standalone());
