import { definePage, lazy } from '../../../base/nav';
import { decodeGuideBack } from './guidePicture';
import { prepareGuideText } from './guideText';
import type { PresetProps } from './PresetProps';

/** The first-run guide; its background comes decoded and its words' fonts found along with its code. */
export const GuidePage = definePage<Record<string, never>>(
  'GuidePage',
  lazy(async () => {
    const [page] = await Promise.all([import('./GuidePage'), decodeGuideBack()]);
    // In an idle spell, off the frames that draw whatever shows meanwhile (the consent dialog).
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => prepareGuideText());
    return page;
  }),
);

/** Gender, as a guide step or an edit of the stored preset (answers true once saved). */
export const SexPage = definePage<PresetProps, boolean>(
  'SexPage',
  lazy(() => import('./SexPage')),
);

/** Birthday, as a guide step or an edit of the stored preset (answers true once saved). */
export const AgePage = definePage<PresetProps, boolean>(
  'AgePage',
  lazy(() => import('./AgePage')),
);

/** The guide's persona pick for a gender ("1" or "2"). */
export const GenderCharacterPage = definePage<{ gender: string }>(
  'GenderCharacterPage',
  lazy(() => import('./GenderCharacterPage')),
);

/** The stored preset of the keyboard user. */
export const BasicCharacterPage = definePage<Record<string, never>>(
  'BasicCharacterPage',
  lazy(() => import('./BasicCharacterPage')),
);

export const guidePages = [GuidePage, SexPage, AgePage, GenderCharacterPage, BasicCharacterPage];

declare module '../../../base/nav/PageDirectory' {
  interface PageTypes {
    GuidePage: Record<string, never>;
    SexPage: PresetProps;
    AgePage: PresetProps;
    GenderCharacterPage: { gender: string };
    BasicCharacterPage: Record<string, never>;
  }
}
