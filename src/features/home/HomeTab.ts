/**
 * Describes the home tabs: a label, an icon for each of the two states, and an index that is also
 * the page's position in the stack. Deep links pick a tab through HomeTab, while the shell draws
 * its buttons from HOME_TABS.
 */
export interface HomeTabInfo {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

export const HomeTab = {
  keyboard: {
    index: 0,
    label: '键盘',
    icon: 'assets/images/ic_home_keyboard_normal.png',
    selectedIcon: 'assets/images/ic_home_keyboard_selected.png',
  },
  market: {
    index: 1,
    label: '人设',
    icon: 'assets/images/ic_home_setting_normal.png',
    selectedIcon: 'assets/images/ic_home_setting_selected.png',
  },
  mine: {
    index: 2,
    label: '我的',
    icon: 'assets/images/ic_home_mine_normal.png',
    selectedIcon: 'assets/images/ic_home_mine_selected.png',
  },
} as const satisfies Record<string, HomeTabInfo>;

/**
 * The length is also the page count of the stack, so indexes must run from 0 without gaps.
 */
export const HOME_TABS: readonly HomeTabInfo[] = [HomeTab.keyboard, HomeTab.market, HomeTab.mine];
