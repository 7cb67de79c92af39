import type { AppServices } from '../../base/di';
import { AnalyticsKeys } from '../telemetry';

/** The overlay tag of the persona dialog. */
export const CHARACTER_INSERT_DIALOG_TAG = 'CharacterInsertDialog';

/** Closes the persona dialog (`CharacterInsertDialog::dismiss`). */
export function dismissCharacterInsertDialog(app: AppServices): void {
  app.gravity.track(AnalyticsKeys.insertDialogClosed);
  app.dialogs.dismiss(CHARACTER_INSERT_DIALOG_TAG);
}
