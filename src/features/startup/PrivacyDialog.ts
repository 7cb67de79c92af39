import type { PendingLoads } from '../../base/lang';
import type { DialogUtil } from '../../base/overlay';
import { afterPaint } from '../../base/view';

type Content = typeof import('./PrivacyContent');
let content: Content | undefined;

async function loadContent(loads: PendingLoads): Promise<Content> {
  await afterPaint();
  return loads.start(() => import('./PrivacyContent'));
}

/** The first-launch consent dialog: true = agreed, false = refused. */
export const PrivacyDialog = {
  /** Its code (and that of the legal pages it links) loads once the splash page has painted. */
  async show(dialogs: DialogUtil, loads: PendingLoads): Promise<boolean | undefined> {
    const loaded = content ?? (await loadContent(loads));
    content = loaded;
    return loaded.showPrivacyContent(dialogs);
  },
};
