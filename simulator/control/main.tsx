/*
 * Builds the app link, the phone screen and the simulated device, joins them and renders the
 * control page over them.
 */
import { render } from 'preact';
import { defaultHosts } from '../device/channels';
import { Device } from '../device/device';
import { createLumoraSim } from '../device/lumora-sim';
import { devHostSandbox } from '../device/paySandbox';
import { APP_HOSTNAME, siteOrigin } from '../app-side/sites';
import { AppLink } from './appLink';
import { ControlPage } from './ControlPage';
import { PhoneScreen } from './frame';
import { devHostServices } from './host-services';
import { createControl } from './store';
import './style.css';

/**
 * Queried afresh at each greeting, because every start of the app puts a new iframe in the page.
 */
const appFrame = () => document.querySelector<HTMLIFrameElement>('iframe[name="app"]')?.contentWindow;
/**
 * `device` is declared further down; the arrow reads it only when a frame greets, by which time it
 * is set.
 */
const link = new AppLink(() => device.connect(), siteOrigin(APP_HOSTNAME, location.port), appFrame);
const screen = new PhoneScreen(link);
const device: Device = new Device({
  storage: localStorage,
  frame: screen,
  hosts: defaultHosts,
  visibility: document,
  sandbox: devHostSandbox,
});
const sim = createLumoraSim(device, devHostServices);
// Both before the first render, which creates the app's iframe.
link.listen(window);
window.lumoraSim = sim;

render(
  <ControlPage control={createControl(device, sim)} screen={screen} />,
  document.getElementById('root')!,
);
