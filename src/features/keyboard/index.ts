import { definePage, lazy } from '../../base/nav/Page';

export { KeyboardPage } from './KeyboardPage';
export { NativeChannel, NATIVE_CHANNEL, type KeyboardSettingName } from './NativeChannel';
export { NativeSetting } from './NativeSetting';

export const IntimacyPage = definePage<Record<string, never>>(
  'IntimacyPage',
  lazy(() => import('./IntimacyPage')),
);

export const KeyboardSettingPage = definePage<Record<string, never>>(
  'KeyboardSettingPage',
  lazy(() => import('./KeyboardSettingPage')),
);
