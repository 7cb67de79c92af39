import type { DialogUtil } from '../../base/overlay';
import { afterPaint } from '../../base/view';

type Content = typeof import('./PrivacyContent');
let content: Promise<Content> | undefined;

/** The first-launch consent dialog: true = agreed, false = refused. */
export const PrivacyDialog = {
  /** Its code (and that of the legal pages it links) loads once the splash page has painted. */
  async show(dialogs: DialogUtil): Promise<boolean | undefined> {
    content ??= afterPaint()
      .then(() => import('./PrivacyContent'))
      .catch((error: unknown) => {
        content = undefined;
        throw error;
      });
    return (await content).showPrivacyContent(dialogs);
  },
};
