/*
 * Renders the home shell: a stack of tab pages above a row of tab buttons. A click goes through
 * changeTab into the controller's currentIndex, and both the stack and the buttons take their
 * index from there. The controller also changes that index itself, for a start tab or a deep link,
 * so the page keeps no tab state of its own.
 */
import type { VNode } from 'preact';
import { useController } from '../../base/di';
import { useIntimacy } from '../keyboard';
import { KeyboardPage } from '../keyboard/pages';
import { marketTab } from '../personas';
import { mineTab } from '../settings';
import { HomeController } from './HomeController';
import { LazyIndexedStack } from './LazyIndexedStack';
import { LoadedView } from '../../base/nav';
import { HOME_TABS } from './HomeTab';
import './HomePage.css';

/**
 * The indexes must match those in HomeTab: 0 is the keyboard, 1 the market, and anything else
 * falls through to the mine tab.
 */
function tabPage(index: number): VNode {
  if (index === 0) return <KeyboardPage />;
  return <LoadedView view={index === 1 ? marketTab : mineTab} />;
}

export default function HomePage({ initialIndex = 0 }: { initialIndex?: number }) {
  const controller = useController(HomeController, (app) => new HomeController(app, initialIndex));
  // The keyboard tab and the intimacy page share one intimacy, which follows this route.
  useIntimacy();
  // Read once per render, so the visible page and the selected button cannot disagree.
  const current = controller.currentIndex.value;
  return (
    <div class="home">
      <LazyIndexedStack index={current} count={HOME_TABS.length} builder={tabPage} />
      <nav class="home__tabs" role="tablist">
        {HOME_TABS.map((tab) => {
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
