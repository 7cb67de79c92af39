import type { Character } from '../../backend/records/personas/Character';
import type { AppServices } from '../../base/di';
import { PageView, lazy } from '../../base/nav';
import type { CharacterStore } from './characterStore';
import type { OnboardingState } from './guide/OnboardingState';

export { CharacterStore } from './characterStore';
export { OnboardingState } from './guide/OnboardingState';

/** The personas tab, loaded when first shown. */
export const marketTab = new PageView(lazy(() => import('./MarketPage')));

/** The persona dialog, loaded on demand; completes when it closes. */
export async function openCharacterInsert(
  app: AppServices,
  character: Character,
  options: { showTag?: boolean },
): Promise<void> {
  const { showCharacterInsert } = await import('./CharacterInsertDialog');
  await showCharacterInsert(app, character, options);
}

/** The persona records of the process and the onboarding's state. */
export interface Personas {
  readonly characters: CharacterStore;
  readonly onboarding: OnboardingState;
}

declare module '../../base/di/AppServices' {
  interface AppServices {
    readonly personas: Personas;
    /** The persona records of the process, one per id. */
    readonly characters: CharacterStore;
    readonly onboarding: OnboardingState;
  }
}
