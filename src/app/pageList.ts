import { diagnosticsPages } from '../backend/diagnostics';
import { accountPages } from '../features/account/pages';
import { homePages } from '../features/home/pages';
import { keyboardPages } from '../features/keyboard/pages';
import { membershipPages } from '../features/membership/pages';
import { personaPages } from '../features/personas/pages';
import { settingsPages } from '../features/settings/pages';

/** Every page that features open by name. */
export const APP_PAGES = [
  ...accountPages,
  ...homePages,
  ...keyboardPages,
  ...membershipPages,
  ...personaPages,
  ...settingsPages,
  ...diagnosticsPages,
];
