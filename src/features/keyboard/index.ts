import { definePage, lazy } from '../../base/nav/Page';

export { KeyboardPage } from './KeyboardPage';

export const IntimacyPage = definePage<Record<string, never>>(
  'IntimacyPage',
  lazy(() => import('./IntimacyPage')),
);

export const KeyboardSettingPage = definePage<Record<string, never>>(
  'KeyboardSettingPage',
  lazy(() => import('./KeyboardSettingPage')),
);
