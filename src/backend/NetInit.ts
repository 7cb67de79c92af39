import { Authentication } from './Authentication';

export const NetInit = {
  /** Loads the client certificate; false when it could not be loaded. */
  init: (): Promise<boolean> => Authentication.load(),
};
