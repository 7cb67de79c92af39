import { diagnosticsPages } from '../backend/diagnostics';
import type { AllPages } from '../base/nav';
import { accountPages } from '../features/account/pages';
import { homePages } from '../features/home/pages';
import { keyboardPages } from '../features/keyboard/pages';
import { membershipPages } from '../features/membership/pages';
import { personaPages } from '../features/personas/pages';
import { settingsPages } from '../features/settings/pages';

/** Every page that features open by name; a page set left out here does not compile. */
const ALL_PAGES = {
  ...accountPages,
  ...homePages,
  ...keyboardPages,
  ...membershipPages,
  ...personaPages,
  ...settingsPages,
  ...diagnosticsPages,
} satisfies AllPages;

export const APP_PAGES = Object.values(ALL_PAGES);
