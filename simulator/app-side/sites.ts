// The dev host serves two sites on one port: the control page (the device) on one, the app on the
// other, so that the browser gives the app a renderer process of its own.
export const CONTROL_HOSTNAME = '127.0.0.1';
export const APP_HOSTNAME = 'localhost';

export function siteOrigin(hostname: string, port: string | number): string {
  return port === '' || Number(port) === 80 ? `http://${hostname}` : `http://${hostname}:${port}`;
}
