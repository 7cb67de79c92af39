// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Character } from '../../../backend/records/personas/Character';
import { definePage } from '../../../base/nav';
import { Rest } from '../../../base/net';
import { MembershipPrefs } from '../MembershipPrefs';
import { leakProbe } from '../../../testing/leaks';
import { rendersDuring } from '../../../testing/renders';
import { loadOfferDialogs } from '../offers/offerDialogs';
import { goodsOf, sellingApp, signedInUser } from '../offers/offersTesting';
import { countdownText } from './banner';
import { HomeBanner } from './HomeBanner';
import { OfferChain } from './OfferChain';

/** The persona step's dialog here: a stand-in that stays until the test closes it. */
const PERSONA = 'PersonaDialog';
const SURPRISE = 'SurpriseDialog';
const WAIT_PAY = 'WaitPayDialog';
/**
 * These two are the hidden labels that begin the banner buttons' accessible names, and the tests
 * find the banners by them.
 */
const COUNTDOWN_BANNER = '限时优惠';
const VIP_BANNER = '会员活动';
/** Preact's after-paint fallback (100 ms) has run, so a closed dialog's controller is gone. */
const UNMOUNT_MS = 150;
/** Long enough for the network clock's pauses between its sites to run out. */
const APP_QUIET_MS = 6000;

/**
 * With no options the user is a non-member who has already been offered the activity page, with
 * nothing blocking, so the chain goes straight to the persona step.
 */
interface ChainOptions {
  member?: boolean;
  /** The onboarding already offered the activity page. */
  offerShown?: boolean;
  /** The surprise frequency control blocks. */
  blocked?: boolean;
  /** The keyboard-setup guide runs. */
  inSession?: boolean;
}

const persona = (id: number) => Character.fromJson({ id, name: `人设${id}`, selected: false, status: 1 });

beforeEach(() => {
  // The fake clock also drives `Date.now()`, so advancing it moves the chain's 10 s interval check
  // along with its timers.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A chain of a signed-in user on a page that shows its banner, the surprise goods on sale. */
async function chainOn({
  member = false,
  offerShown = true,
  blocked = false,
  inSession = false,
}: ChainOptions = {}) {
  // Builds the whole scene and returns it without starting the chain: each test calls
  // `showSurprise` or `showBanner` itself, so its timings count from that call.
  const selling = await sellingApp({ surprise: [goodsOf()] });
  const { app } = selling;
  // The offers' and the activity page's code is in memory, so that only the fake timers decide.
  await Promise.all([loadOfferDialogs(), app.pages.get('ActivityPage', {}).view.load()]);
  app.users.setUser(signedInUser(member));
  // Resolving to true means the frequency control stops the chain; `endSession` below is watched
  // but keeps its real behaviour.
  const control = vi.spyOn(app.surprise, 'intercept').mockResolvedValue(blocked);
  const endSession = vi.spyOn(app.surprise, 'endSession');
  // `HomeBanner` draws no countdown banner without a configured picture, so the tests need an
  // address here.
  vi.spyOn(app.appConfig, 'payBannerImage').mockReturnValue('https://cdn.example/banner.webp');
  // Successive recommendations get ids 100, 101 and so on, so two runs never offer the same
  // persona.
  let next = 100;
  const recommend = vi.fn(async (_index: number) => Rest.success(persona(next++)));
  const chain = new OfferChain({
    users: app.users,
    surprise: app.surprise,
    appConfig: app.appConfig,
    prefs: app.prefs,
    toast: app.toast,
    dialogs: app.dialogs,
    navigator: app.navigator,
    pages: app.pages,
    gravity: app.gravity,
    guideSession: { inSession },
    onboarding: { onboardingOfferShown: offerShown },
    recommendation: {
      recommend,
      // The chain awaits this before the surprise offer, so it must stay pending until the dialog
      // is dismissed.
      offer: async (character) => {
        await app.dialogs.show(() => <p>{character.name}</p>, { tag: PERSONA });
      },
    },
  });
  // The page under test is just the banner, so the activity page opens on top of "/Tab" and
  // `topPage` tells them apart.
  const Tab = definePage('Tab', () => <HomeBanner chain={chain} />);
  void app.navigator.push(Tab({}));
  // Painted, and the user's network-time sync done with its pauses, so that nothing but the
  // chain's own timers runs once a test starts it.
  await vi.advanceTimersByTimeAsync(APP_QUIET_MS);
  // `vi.waitFor` moves the fake clock while it polls, so avoid it between two steps whose exact
  // distance in time matters.
  const waitForDialog = (tag: string) => vi.waitFor(() => expect(selling.dialogTags()).toContain(tag));
  const close = async (tag: string) => {
    await waitForDialog(tag);
    app.dialogs.dismiss(tag);
    // Gives the chain 10 ms to go on from the closed dialog. Tests that measure the following wait
    // have to count these 10 ms.
    await vi.advanceTimersByTimeAsync(10);
  };
  return { ...selling, chain, control, endSession, recommend, waitForDialog, close };
}

/**
 * This is the whole bundle from `chainOn`, so the `OfferChain` itself is `chain.chain`.
 */
type Chain = Awaited<ReturnType<typeof chainOn>>;

/** A first run from the persona dialog to the countdown banner, which has just appeared. */
async function runToCountdown(chain: Chain): Promise<void> {
  // Not awaited, because the run finishes only after its dialogs are closed and its waits are
  // over, which the lines below bring about.
  void chain.chain.showSurprise(true);
  await vi.advanceTimersByTimeAsync(1000);
  await chain.close(PERSONA);
  await chain.close(SURPRISE);
  // With the 10 ms from `close`, 10,010 ms have passed since the offer was dismissed. The
  // reminder's 10 s wait is over by at most 10 ms, so the first 100 ms tick is still to come and
  // the banner reads its full time.
  await vi.advanceTimersByTimeAsync(10_000);
}

/**
 * Gives null when the banner is absent, so tests can assert that; `bannerText` throws instead and
 * needs the countdown banner on screen.
 */
const banner = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}`) });
const bannerText = () =>
  within(screen.getByRole('button', { name: new RegExp(`^${COUNTDOWN_BANNER}`) })).getByRole('timer')
    .textContent;

describe('the offer chain', () => {
  it('offers a member no activity page, recommendation, offer or banner', async () => {
    const { chain, recommend, topPage, dialogTags } = await chainOn({ member: true, offerShown: false });
    void chain.showSurprise(true);
    // Long enough that the second run is not refused by the 10 s interval: the first registers at
    // 1,000 ms, the second would at 11,500 ms. Membership is thus what stops it.
    await vi.advanceTimersByTimeAsync(11_000);
    void chain.showSurprise(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(topPage()).toBe('/Tab');
    expect(dialogTags()).toEqual([]);
    expect(recommend).not.toHaveBeenCalled();
    // Even a countdown started directly stays hidden, because `HomeBanner` checks membership
    // itself before drawing.
    chain.showBanner();
    await vi.advanceTimersByTimeAsync(10);
    expect(banner(COUNTDOWN_BANNER)).toBeNull();
  });

  // The activity page needs a first showing, no earlier onboarding offer and no running guide.
  // While it is open nothing is recommended, since `showSurprise` awaits the push before
  // `guidePay`; the guide stops the run before either step.
  it.each([
    { first: true, offerShown: false, inSession: false, top: '/ActivityPage', recommended: 0 },
    { first: true, offerShown: true, inSession: false, top: '/Tab', recommended: 1 },
    { first: false, offerShown: false, inSession: false, top: '/Tab', recommended: 1 },
    { first: true, offerShown: false, inSession: true, top: '/Tab', recommended: 0 },
  ])(
    'first: $first, onboarding offer shown: $offerShown, in the guide: $inSession opens $top',
    async ({ first, offerShown, inSession, top, recommended }) => {
      const { chain, recommend, topPage } = await chainOn({ offerShown, inSession });
      void chain.showSurprise(first);
      await vi.advanceTimersByTimeAsync(1000);
      await vi.waitFor(() => expect(topPage()).toBe(top));
      expect(recommend).toHaveBeenCalledTimes(recommended);
    },
  );

  // A blocked first showing still puts up the VIP banner; a blocked return changes nothing.
  it.each([
    { first: true, state: 'vip' },
    { first: false, state: 'none' },
  ])('blocked by the frequency control (first showing: $first) leaves the banner $state', async (row) => {
    const { chain, recommend } = await chainOn({ blocked: true });
    void chain.showSurprise(row.first);
    await vi.advanceTimersByTimeAsync(1000);
    expect(chain.banner.peek()).toBe(row.state);
    expect(recommend).not.toHaveBeenCalled();
  });

  it('sends "characterIndex" and moves it on by one per recommendation', async () => {
    const { app, chain, recommend, close, toasts } = await chainOn();
    await app.prefs.setInt(MembershipPrefs.characterIndex.key, 4);
    // Failing goods end the run right after the persona dialog, so no surprise offer or reminder
    // gets in the way of the second run.
    vi.spyOn(app.surprise, 'getGood').mockResolvedValue(Rest.fail('商品配置异常'));
    void chain.showSurprise(true);
    await vi.advanceTimersByTimeAsync(1000);
    await close(PERSONA);
    expect(toasts()).toContain('fail:商品配置异常');
    // Without this wait the second run would fall within 10 s of the first, and `intercept` would
    // refuse it.
    await vi.advanceTimersByTimeAsync(10_000);
    void chain.showSurprise(false);
    await vi.advanceTimersByTimeAsync(500);
    await close(PERSONA);
    // The stored 4 is sent and becomes 5, then 5 is sent and becomes 6.
    expect(recommend.mock.calls).toEqual([[4], [5]]);
    expect(app.prefs.read(MembershipPrefs.characterIndex)).toBe(6);
  });

  it('keeps "characterIndex" and says why when the recommendation fails', async () => {
    const { app, chain, recommend, toasts, dialogTags } = await chainOn();
    recommend.mockResolvedValue(Rest.fail('推荐失败'));
    void chain.showSurprise(true);
    // The toast shows after its 300 ms debounce.
    await vi.advanceTimersByTimeAsync(1400);
    expect(recommend).toHaveBeenCalledWith(0);
    // The key is not written at all, as `guidePay` returns before storing; the 0 sent above is its
    // fallback for a missing value.
    expect(app.prefs.read(MembershipPrefs.characterIndex)).toBeUndefined();
    expect(toasts()).toContain('fail:推荐失败');
    expect(dialogTags()).toEqual([]);
  });

  it('shows the persona, the surprise offer, and 10 s after it the reminder with the countdown banner', async () => {
    const { chain, close, dialogTags, endSession } = await chainOn();
    void chain.showSurprise(true);
    await vi.advanceTimersByTimeAsync(1000);
    await close(PERSONA);
    await close(SURPRISE);
    // `close` has let 10 ms pass since the offer closed.
    await vi.advanceTimersByTimeAsync(9980);
    // 10 ms plus 9,980 ms is 9,990 ms since the offer closed, just short of the 10 s wait, so
    // neither the reminder nor the end of the session may have happened.
    expect(dialogTags()).toEqual([]);
    expect(endSession).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    await vi.waitFor(() => expect(dialogTags()).toEqual([WAIT_PAY]));
    // The chain hands `endSession` to the reminder's opening, so the session ends there and not
    // when the surprise offer closes.
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(chain.banner.peek()).toBe('countDown');
  });
});

describe('the offer chain after a purchase', () => {
  const becomeMember = (chain: Chain) => chain.app.users.setUser(signedInUser(true));
  // In each row `arrange` prepares stubs before the run and `before` drives it to the moment of
  // purchase. Together the rows cover the membership checks that follow the chain's waits.
  it.each([
    {
      moment: 'while the recommendation loads',
      arrange: (chain: Chain) =>
        chain.recommend.mockImplementation(async () => {
          // The user becomes a member before the answer arrives, so the recommendation succeeds
          // and only the check after it can stop the persona dialog.
          becomeMember(chain);
          return Rest.success(persona(1));
        }),
      before: async () => {},
    },
    {
      moment: 'in the persona dialog',
      arrange: () => {},
      before: async (chain: Chain) => {
        // Waits for the dialog first, so the purchase happens while it is open and not before it.
        await chain.waitForDialog(PERSONA);
        becomeMember(chain);
        await chain.close(PERSONA);
      },
    },
    {
      moment: 'while the surprise goods load',
      arrange: (chain: Chain) =>
        vi.spyOn(chain.app.surprise, 'getGood').mockImplementation(async () => {
          becomeMember(chain);
          return Rest.success(goodsOf());
        }),
      before: (chain: Chain) => chain.close(PERSONA),
    },
    {
      moment: 'in the 10 s between the surprise offer and the reminder',
      arrange: () => {},
      before: async (chain: Chain) => {
        await chain.close(PERSONA);
        await chain.close(SURPRISE);
        // About 990 ms of the 10 s wait remain, so the chain is asleep when the user buys and must
        // check again on waking.
        await vi.advanceTimersByTimeAsync(9000);
        becomeMember(chain);
      },
    },
  ])('a user who buys $moment is offered nothing more, the session ended', async ({ arrange, before }) => {
    const chain = await chainOn();
    arrange(chain);
    void chain.chain.showSurprise(true);
    await vi.advanceTimersByTimeAsync(1000);
    await before(chain);
    // Outlasts the longest wait, 10 s, so a reminder that was still going to appear would have
    // done so.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(chain.dialogTags()).toEqual([]);
    expect(chain.chain.banner.peek()).toBe('none');
    // The membership check ends the session itself, because the reminder that would normally do it
    // is never opened.
    expect(chain.endSession).toHaveBeenCalled();
  });
});

describe('closing the chain', () => {
  it.each([
    {
      moment: 'before its first step',
      run: async (chain: Chain) => {
        void chain.chain.showSurprise(true);
        // Halfway through the 1,000 ms first delay, so closing has to end a pending sleep.
        await vi.advanceTimersByTimeAsync(500);
      },
    },
    {
      moment: 'in the 10 s before the reminder',
      run: async (chain: Chain) => {
        void chain.chain.showSurprise(true);
        await vi.advanceTimersByTimeAsync(1000);
        await chain.close(PERSONA);
        await chain.close(SURPRISE);
        // Lets the closed offer's controller go first, so its timers are not mistaken for the
        // chain's.
        await vi.advanceTimersByTimeAsync(UNMOUNT_MS);
      },
    },
    {
      moment: 'while the countdown runs',
      run: async (chain: Chain) => {
        chain.chain.showBanner();
        await vi.advanceTimersByTimeAsync(1000);
      },
    },
    {
      moment: 'in the 5 s before the VIP banner',
      run: async (chain: Chain) => {
        chain.chain.showBanner();
        // 6,000 ticks of 100 ms use up the ten minutes. The banner is gone and the 5 s timer for
        // the VIP banner is the one left pending.
        await vi.advanceTimersByTimeAsync(600_000);
        expect(chain.chain.banner.peek()).toBe('none');
      },
    },
  ])('$moment releases its timers and offers nothing more', async ({ run }) => {
    const chain = await chainOn();
    // Made after the scene is built and before the run, so what the scene itself holds is not put
    // down to the chain.
    const probe = leakProbe();
    await run(chain);
    const bannerState = chain.chain.banner.peek();
    chain.chain.onClose();
    probe.expectReleased();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(chain.dialogTags()).toEqual([]);
    // Closing freezes the banner as it was: in the countdown row it stays "countDown", and in the
    // last row "none" does not turn into "vip".
    expect(chain.chain.banner.peek()).toBe(bannerState);
  });
});

describe('the countdown banner', () => {
  it('counts from 10:00:00 to 00:00:00, then shows the VIP banner 5 s later', async () => {
    const chain = await chainOn();
    await runToCountdown(chain);
    expect(bannerText()).toBe('10:00:00 后失效');
    await vi.advanceTimersByTimeAsync(100);
    expect(bannerText()).toBe('09:59:90 后失效');
    // With the 100 ms above, 599,900 ms have passed, leaving 100 ms, which reads as 10 hundredths.
    await vi.advanceTimersByTimeAsync(600_000 - 200);
    expect(bannerText()).toBe('00:00:10 后失效');
    await vi.advanceTimersByTimeAsync(100);
    // Read from the signal, since the last tick sets the text to zero and takes the banner away in
    // the same step.
    expect(chain.chain.countdownText.peek()).toBe('00:00:00 后失效');
    expect(banner(COUNTDOWN_BANNER)).toBeNull();
    // The last tick ran within the last 100 ms.
    await vi.advanceTimersByTimeAsync(4900);
    expect(banner(VIP_BANNER)).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(banner(VIP_BANNER)).toBeTruthy();
    // The reminder is still open: neither the end of the countdown nor the VIP banner closes it.
    expect(chain.dialogTags()).toContain(WAIT_PAY);
  });

  it('re-renders no component on a tick, only the countdown text', async () => {
    const chain = await chainOn();
    await runToCountdown(chain);
    // The picture loader's answer draws the banner's picture once; only the ticks are counted.
    await vi.waitFor(() => expect(document.querySelector('.home-banner__picture')).not.toBeNull());
    const before = bannerText();
    const renders = await rendersDuring(() => vi.advanceTimersByTimeAsync(1000));
    // Ten ticks have run, so the text must differ; without this check, zero renders could also
    // mean a stopped countdown.
    expect(bannerText()).not.toBe(before);
    expect(renders).toBe(0);
  });

  it.each([
    { name: VIP_BANNER, shown: 'key_13009', tapped: 'key_13010' },
    { name: COUNTDOWN_BANNER, shown: 'key_13012', tapped: 'key_13013' },
  ])('"$name" fires $shown and opens the activity page with $tapped', async ({ name, shown, tapped }) => {
    // A blocked first showing is the quick way to the VIP banner; the countdown banner needs the
    // full run.
    const chain = await chainOn({ blocked: name === VIP_BANNER });
    if (name === VIP_BANNER) {
      void chain.chain.showSurprise(true);
      await vi.advanceTimersByTimeAsync(1000);
    } else {
      await runToCountdown(chain);
      // The reminder opens together with the countdown banner and is closed here before the banner
      // is tapped.
      await chain.close(WAIT_PAY);
    }
    expect(chain.track).toHaveBeenCalledWith(shown);
    await chain.tap(new RegExp(`^${name}`));
    await vi.waitFor(() => expect(chain.topPage()).toBe('/ActivityPage'));
    expect(chain.track).toHaveBeenCalledWith(tapped);
  });

  // Parts are cut, not rounded: 999 ms gives 99 hundredths and 5 ms gives 00. 61,050 ms is 1 min 1
  // s and 5 hundredths, padded to "05". A full hour reads zero because the minutes wrap at 60, so
  // the format suits times below an hour.
  it.each([
    [600_000, '10:00:00 后失效'],
    [599_900, '09:59:90 后失效'],
    [61_050, '01:01:05 后失效'],
    [999, '00:00:99 后失效'],
    [5, '00:00:00 后失效'],
    [0, '00:00:00 后失效'],
    [3_600_000, '00:00:00 后失效'],
  ])('formats %i ms as "%s"', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
