/*
 * Creates a device inside the app's own window, where starting a run means reloading the page and
 * stopping one swaps the body for an exit notice with a restart button.
 */
import { Device, type AppFrame } from '../device/device';
import { defaultHosts } from '../device/channels';
import { devHostSandbox } from '../device/paySandbox';

/** `/app/` opened on its own: the device lives in the app's window and a restart reloads it. */
export function createStandaloneDevice(): Device {
  const frame: AppFrame = {
    start: () => location.reload(),
    stop: (code) => {
      // Only the DOM is replaced: the page's scripts stay loaded until the button reloads it.
      document.body.replaceChildren(exitNotice(code));
    },
  };
  const device = new Device({
    storage: localStorage,
    frame,
    hosts: defaultHosts,
    visibility: document,
    sandbox: devHostSandbox,
  });
  return device;
}

function exitNotice(code: number): HTMLElement {
  const box = document.createElement('div');
  box.style.cssText = 'font: 16px sans-serif; padding: 40px 16px; text-align: center';
  const text = document.createElement('p');
  text.textContent = `应用已退出（退出码 ${code}）`;
  const button = document.createElement('button');
  button.textContent = '重新启动';
  button.onclick = () => location.reload();
  box.append(text, button);
  return box;
}
