import { navigator } from '../../base/nav/Navigator';
import { HomePage } from './HomePage';

/** Replaces the current page by the home shell on the keyboard tab. */
export function enterHome(): void {
  void navigator.replace(HomePage({ initialIndex: 0 }));
}
