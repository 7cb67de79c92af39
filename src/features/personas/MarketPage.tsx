/*
 * Draws the market from its controller's signals, with the current index as the one state shared
 * by the tab row and the pager. A tab tap or a settled swipe only writes that index; the redraw
 * then runs an effect that scrolls both rows to match. The categories and banner come from the
 * controller, while the gender comes from the session and is handed to each category's list.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useController } from '../../base/di';
import { useSession } from '../account';
import { CharacterListPage } from './CharacterListPage';
import { MarketController } from './MarketController';
import './MarketPage.css';

/** Index of the page a horizontal pager rests on. */
const pageIndexOf = (pager: HTMLElement) => Math.round(pager.scrollLeft / Math.max(1, pager.clientWidth));

/** The personas tab: a banner that scrolls away, the pinned category tabs and one page per category. */
export default function MarketPage() {
  const controller = useController(MarketController, (services) => new MarketController(services));
  const categories = controller.categories.value;
  const current = controller.currentIndex.value;
  const gender = useSession().keyboardUsers.keyboardUser.gender;
  const pager = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);

  // The pages and the tab row follow the current index, whichever of them changed it.
  useEffect(() => {
    const pages = pager.current;
    // After a swipe the pager already rests on the new page, so no second scroll starts. At a
    // width of 360, a scrollLeft of 360 is page 1 and only another index moves it.
    if (pages && pageIndexOf(pages) !== current) {
      pages.scrollTo({ left: current * pages.clientWidth, behavior: 'smooth' });
    }
    const row = tabs.current;
    const tab = row?.children[current];
    if (row && tab instanceof HTMLElement) {
      // Centres the tab in the row: offset 300, width 80 and row width 360 give 300 - 140 = 160.
      // The first tab gives a negative value, which is raised to 0 below.
      const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
      row.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
    }
  }, [current, categories]);

  return (
    <div class="market">
      <button
        type="button"
        class="market__banner"
        aria-label="定制专属人设"
        style={{ backgroundImage: `url(${controller.banner.value})` }}
        onClick={() => controller.openCustom()}
      />
      <div class="market__tabs" role="tablist" aria-label="人设分类" ref={tabs}>
        {categories.map((category, index) => (
          <button
            key={category.id}
            type="button"
            role="tab"
            aria-selected={index === current}
            class={index === current ? 'market__tab market__tab--current' : 'market__tab'}
            onClick={() => controller.changeTab(index)}
          >
            {category.title}
          </button>
        ))}
      </div>
      <div
        class="market__pages"
        ref={pager}
        onScrollEnd={(event) => controller.onPageChanged(pageIndexOf(event.currentTarget))}
      >
        {categories.map((category, index) => (
          <section
            key={category.id}
            class="market__page"
            aria-label={category.title}
            inert={index !== current}
          >
            <CharacterListPage categoryId={category.id} gender={gender} />
          </section>
        ))}
      </div>
    </div>
  );
}
