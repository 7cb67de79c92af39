import { definePage } from '../../base/nav';
import Home from './HomePage';

/** The home shell with the keyboard, personas and mine tabs; it comes with the start. */
export const HomePage = definePage<{ initialIndex?: number }>('HomePage', Home);

export const homePages = [HomePage];

declare module '../../base/nav/PageDirectory' {
  interface PageTypes {
    HomePage: { initialIndex?: number };
  }
}
