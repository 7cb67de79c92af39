import { nativePlugin } from '../nativeBridge';

/**
 * Our permissions plugin; it also opens the app's page in the system settings, which the app
 * host offers from the start, apart from the permission table.
 */
export const Permissions = nativePlugin('LumoraPermissions');
