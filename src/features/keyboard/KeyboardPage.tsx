/*
 * Draws the keyboard tab from the signals of one `KeyboardController`, which `KeyboardPage`
 * obtains and passes to its parts. Taps go back to that controller, which tracks and navigates;
 * the parts keep no state of their own. The emblem is the exception for data: its number and stage
 * come from the shared intimacy and not from the controller. The banner gets the controller's own
 * offer chain, so both work on the same chain.
 */
import { useLayoutEffect } from 'preact/hooks';
import { useController } from '../../base/di';
import { HomeBanner } from '../membership';
import { AnalyticsKeys, useTelemetry } from '../telemetry';
import { useIntimacy } from './intimacy/useIntimacy';
import { KeyboardController } from './KeyboardController';
import './KeyboardPage.css';

type Props = { controller: KeyboardController };

function TopBar({ controller }: Props) {
  return (
    <div class="keyboard__bar">
      <button type="button" class="keyboard__vip" onClick={() => controller.openVip()}>
        <img src="assets/images/ic_mine_crown.webp" alt="" />
        成为会员
      </button>
      <button type="button" class="keyboard__novice" onClick={() => controller.openNovice()}>
        新手教程
      </button>
    </div>
  );
}

/** The shared intimacy with its stage; the heart breathes. */
function IntimacyEmblem({ controller }: Props) {
  // Shared with the intimacy page, so a change made there shows here without a reload.
  const intimacy = useIntimacy();
  return (
    <button type="button" class="keyboard__emblem" onClick={() => controller.openIntimacy()}>
      <span class="visually-hidden">亲密度 </span>
      <span class="keyboard__heart">
        <img src="assets/images/ic_intimacy.webp" alt="" />
        <span class="keyboard__intimacy">{`${intimacy.intimacy.value}%`}</span>
      </span>
      <span class="keyboard__stage">{intimacy.stageName}</span>
    </button>
  );
}

/**
 * Passes the signal itself as the child and not its value, so the text follows the signal when the
 * host's answer arrives.
 */
function StartButton({ controller }: Props) {
  return (
    <button type="button" class="keyboard__start" onClick={() => controller.openSetup()}>
      {controller.statusText}
    </button>
  );
}

/**
 * Each persona chip opens the management page as a whole, not that persona. The two dotted tiles
 * stand outside the loop, so they remain when the set is empty. Chips are keyed by id, so ids must
 * be unique within the set.
 */
function PersonaGrid({ controller }: Props) {
  return (
    <div class="keyboard__grid">
      {controller.personas.value.map((persona) => (
        <button
          key={persona.id}
          type="button"
          class="keyboard__chip"
          onClick={() => controller.openManagement()}
        >
          {persona.showName}
        </button>
      ))}
      <button
        type="button"
        class="keyboard__chip keyboard__chip--dotted"
        onClick={() => controller.addPersona()}
      >
        {'+ 添加人设'}
      </button>
      <button
        type="button"
        class="keyboard__chip keyboard__chip--dotted"
        onClick={() => controller.customPersona()}
      >
        {'+ 定制人设'}
      </button>
    </div>
  );
}

/** The keyboard tab of the home shell. */
export function KeyboardPage() {
  const controller = useController(KeyboardController, (app) => new KeyboardController(app));
  // `gravity` is the only dependency of the effect below, so the event is sent again only if that
  // object changes or the tab is built anew.
  const { gravity } = useTelemetry();
  // Once per build of the tab (it draws again on every tab switch), as the tab is put on screen.
  useLayoutEffect(() => gravity.track(AnalyticsKeys.keyboardPageShown), [gravity]);
  // The banner stands outside the scrolling part, so it does not move with the content.
  return (
    <div class="keyboard">
      <div class="keyboard__scroll">
        <TopBar controller={controller} />
        <IntimacyEmblem controller={controller} />
        <StartButton controller={controller} />
        <button type="button" class="keyboard__title" onClick={() => controller.openManagement()}>
          <span>我的键盘人设</span>
          <span class="keyboard__manage">
            管理键盘
            <img src="assets/images/icon_mine_arrow.webp" alt="" />
          </span>
        </button>
        <PersonaGrid controller={controller} />
      </div>
      <HomeBanner chain={controller.offers} />
    </div>
  );
}
