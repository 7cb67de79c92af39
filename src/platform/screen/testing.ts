/*
 * Records screen calls in the action log, where a test can read what was requested.
 */
import type { ScreenService } from '.';
import type { ActionLog } from '../testingKit';

export function testScreen({ record }: ActionLog): { screen: ScreenService } {
  return {
    screen: {
      lockPortrait: () => record('lockPortrait', undefined),
      setStatusBar: (style) => record('statusBar', style),
    },
  };
}
