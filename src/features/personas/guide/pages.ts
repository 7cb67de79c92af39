import { definePages, lazy } from '../../../base/nav';
import { decodeGuideBack } from './guidePicture';
import { prepareGuideText } from './guideText';
import type { PresetProps } from './PresetProps';

/** The props of each page. */
type Pages = {
  /** The first-run guide; its background comes decoded and its words' fonts found along with its code. */
  GuidePage: Record<string, never>;
  /** Gender, as a guide step or an edit of the stored preset (answers true once saved). */
  SexPage: PresetProps;
  /** Birthday, as a guide step or an edit of the stored preset (answers true once saved). */
  AgePage: PresetProps;
  /** The guide's persona pick for a gender ("1" or "2"). */
  GenderCharacterPage: { gender: string };
  /** The stored preset of the keyboard user. */
  BasicCharacterPage: Record<string, never>;
};

export const guidePages = definePages<Pages, { SexPage: boolean; AgePage: boolean }>({
  GuidePage: lazy(async () => {
    const [module] = await Promise.all([import('./GuidePage'), decodeGuideBack()]);
    // In an idle spell, off the frames that draw whatever shows meanwhile (the consent dialog).
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => prepareGuideText());
    return module;
  }),
  SexPage: lazy(() => import('./SexPage')),
  AgePage: lazy(() => import('./AgePage')),
  GenderCharacterPage: lazy(() => import('./GenderCharacterPage')),
  BasicCharacterPage: lazy(() => import('./BasicCharacterPage')),
});

export const { GuidePage, SexPage, AgePage, GenderCharacterPage, BasicCharacterPage } = guidePages;

declare module '../../../base/nav/PageDirectory' {
  interface PageTypes extends Pages {}
}
