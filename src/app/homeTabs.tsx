import { LoadedView } from '../base/nav';
import type { HomeTabViews } from '../features/home';
import { useIntimacy } from '../features/keyboard';
import { KeyboardPage } from '../features/keyboard/pages';
import { marketTab } from '../features/personas';
import { mineTab } from '../features/settings';

/**
 * The home shell's tabs. The keyboard tab comes with the shell; the others load when first shown.
 * The keyboard tab and the intimacy page share one intimacy, which follows the shell's route.
 */
export const HOME_TAB_VIEWS: HomeTabViews = {
  tabs: [KeyboardPage, () => <LoadedView view={marketTab} />, () => <LoadedView view={mineTab} />],
  useShellState: () => void useIntimacy(),
};
