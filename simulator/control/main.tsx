/*
 * Starts the control page: one PhoneScreen serves as the device's frame and as the page's source
 * for the phone. The device starts and stops the app through it, and its signals make the page
 * swap the iframe or show the exit notice.
 */
import { render } from 'preact';
import { defaultHosts } from '../device/channels';
import { Device } from '../device/device';
import { createLumoraSim } from '../device/lumora-sim';
import { devHostSandbox } from '../device/paySandbox';
import { ControlPage } from './ControlPage';
import { PhoneScreen } from './frame';
import { devHostServices } from './host-services';
import { createControl } from './store';
import './style.css';

const screen = new PhoneScreen();
const device = new Device({
  storage: localStorage,
  frame: screen,
  hosts: defaultHosts,
  visibility: document,
  sandbox: devHostSandbox,
});
const sim = createLumoraSim(device, devHostServices);
// Both before the first render, which creates the app's iframe.
window.lumoraDevice = device;
window.lumoraSim = sim;

render(
  <ControlPage control={createControl(device, sim)} screen={screen} />,
  document.getElementById('root')!,
);
