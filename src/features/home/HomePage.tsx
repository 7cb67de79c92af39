/*
 * Draws the home shell: a stack of tab pages and a bar of tab buttons. A tap goes to
 * HomeController.changeTab, and the resulting currentIndex picks both the visible page and the
 * highlighted button.
 */
import { useApp, useController } from '../../base/di';
import { HomeController } from './HomeController';
import { LazyIndexedStack } from './LazyIndexedStack';
import { HOME_TABS } from './HomeTab';
import './HomePage.css';

export default function HomePage({ initialIndex = 0 }: { initialIndex?: number }) {
  const { homeTabs } = useApp();
  const controller = useController(HomeController, (app) => new HomeController(app, initialIndex));
  // As a hook, this has to run on every render, so keep it outside conditions.
  homeTabs.useShellState();
  const current = controller.currentIndex.value;
  return (
    <div class="home">
      <LazyIndexedStack
        index={current}
        count={homeTabs.tabs.length}
        builder={(index) => {
          // The stack asks only for the indices below its count, one per tab.
          const Tab = homeTabs.tabs[index]!;
          return <Tab />;
        }}
      />
      <nav class="home__tabs" role="tablist">
        {HOME_TABS.map((tab) => {
          // The same index selects a button here and a page in homeTabs.tabs, so both lists must
          // keep one order: index 1 highlights HOME_TABS' entry for 1 and shows homeTabs.tabs[1].
          const selected = tab.index === current;
          return (
            <button
              key={tab.index}
              type="button"
              role="tab"
              aria-selected={selected}
              class={selected ? 'home__tab home__tab--selected' : 'home__tab'}
              onClick={() => controller.changeTab(tab.index)}
            >
              <img class="home__tab-icon" src={selected ? tab.selectedIcon : tab.icon} alt="" />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
