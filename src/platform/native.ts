import type { CreatePlatform } from './Platform';
import { nativeAppHost } from './app/native';
import { nativeChannels } from './channels/native';
import { nativeHttp } from './http/native';
import { deferFacilities } from './later';
import { nativeScreen } from './screen/native';
import { nativePreferences } from './storage/native';

/** The phone: Capacitor plugins and the Android shell's own native code. */
export const createPlatform: CreatePlatform = async () => {
  // Must stay a dynamic import: a static one would pull these facilities' code into the start
  // path.
  const later = deferFacilities(async () => (await import('./nativeLater')).nativeLaterFacilities);
  return {
    kind: 'android',
    app: nativeAppHost,
    preferences: nativePreferences(),
    screen: nativeScreen,
    channels: nativeChannels,
    http: nativeHttp,
    ...later.facilities,
    loadLater: later.load,
  };
};
