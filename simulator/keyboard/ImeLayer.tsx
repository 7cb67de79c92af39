/*
 * Draws the simulated keyboard over the phone screen: its panel, the floating ball and the system
 * screens. One `ImeSession` per `control` holds the state, and the components read its signals
 * while rendering, so a change there redraws them. Field focus flows in from the app link to the
 * session; whether the panel is shown flows back out as the height of the app's frame. Taps go to
 * the session or its panel.
 */
import { useSignal } from '@preact/signals';
import { createPortal } from 'preact/compat';
import { useEffect, useMemo, useState } from 'preact/hooks';
import type { PhoneScreen } from '../control/frame';
import type { Control } from '../control/store';
import { fitFrameAbove, followFocusedField } from './frameFocus';
import { allowanceLine, ASK_SIGN_IN, OFFER_VIP } from './lines';
import type { ImePanel } from './panel';
import { ImeSession } from './session';
import { SystemScreenView } from './SystemScreenView';
import './keyboard.css';

/**
 * Used both for the panel's own height and for how much the app's frame shrinks, so the two meet
 * without a gap or an overlap.
 */
const PANEL_HEIGHT = 300;
const BALL_SIZE = 48;

const appFrame = () => document.querySelector<HTMLIFrameElement>('iframe[name="app"]');

// Taps on the keyboard must leave the focus in the app's field, as a soft keyboard does.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The delete, space and send keys sit outside the choice on `view.kind`, so they stay on screen
 * when the personas are loading, failed or signed out.
 */
function Panel({ session }: { session: ImeSession }) {
  const { panel } = session;
  const view = panel.view.value;
  return (
    <div
      class="ime"
      role="group"
      aria-label="Lumora键盘"
      style={{ height: `${PANEL_HEIGHT}px` }}
      onMouseDown={keepFocus}
    >
      {view.kind === 'signedOut' ? (
        <p class="ime__notice">{ASK_SIGN_IN}</p>
      ) : view.kind === 'loading' ? (
        <p class="ime__notice">正在读取人设…</p>
      ) : view.kind === 'failed' ? (
        <p class="ime__notice">
          {view.message} <button onClick={() => void panel.refresh(true)}>重试</button>
        </p>
      ) : (
        <>
          <div class="ime__personas" role="toolbar" aria-label="人设">
            {panel.personas.value.map((persona) => (
              <button
                key={persona.id}
                aria-busy={panel.writing.value === persona.id}
                onClick={() => void panel.tap(persona)}
              >
                {persona.icon ? `${persona.icon} ${persona.name}` : persona.name}
              </button>
            ))}
          </div>
          <ol class="ime__replies" aria-label="回复">
            {panel.writing.value !== null && <li class="ime__notice">正在生成回复…</li>}
            {panel.replies.value.map((reply, index) => (
              <li key={reply}>
                <button aria-pressed={panel.chosen.value === index} onClick={() => panel.choose(index)}>
                  {reply}
                </button>
              </li>
            ))}
          </ol>
          {panel.notice.value && (
            <p class="ime__notice ime__notice--alert" role="alert">
              {panel.notice.value}
            </p>
          )}
          <StatusLine panel={panel} />
        </>
      )}
      <div class="ime__keys">
        <button onClick={() => panel.backspace()}>删除</button>
        <button class="ime__space" onClick={() => panel.space()}>
          空格
        </button>
        <button class="ime__send" onClick={() => panel.send()}>
          发送
        </button>
      </div>
    </div>
  );
}

/** What is left of the free replies; once none are, the way to membership. */
function StatusLine({ panel }: { panel: ImePanel }) {
  const allowance = panel.allowance.value;
  // Until an allowance is known there is no line at all, rather than a wrong count.
  if (!allowance) return null;
  const { text, offerVip } = allowanceLine(allowance);
  return (
    <div class="ime__status">
      <p class="ime__notice" role="status">
        {text}
      </p>
      {offerVip && (
        <button class="ime__vip" onClick={() => panel.openVip()}>
          {OFFER_VIP}
        </button>
      )}
    </div>
  );
}

/** The floating ball: dragged anywhere over the phone, a tap opens or closes the panel. */
function Ball({ session }: { session: ImeSession }) {
  // Starts 8 pixels from the right edge of the 360 wide screen: 360 - 48 - 8 = 304.
  const at = useSignal({ x: 360 - BALL_SIZE - 8, y: 420 });
  const [drag, setDrag] = useState<{ dx: number; dy: number; moved: boolean } | null>(null);
  return (
    <button
      class="ime-ball"
      aria-label="悬浮球"
      style={{
        left: `${at.value.x}px`,
        top: `${at.value.y}px`,
        width: `${BALL_SIZE}px`,
        height: `${BALL_SIZE}px`,
      }}
      onMouseDown={keepFocus}
      onPointerDown={(e) => {
        // With the pointer captured, moves and the release still reach the ball when the pointer
        // runs ahead of it or off the phone.
        e.currentTarget.setPointerCapture(e.pointerId);
        // Keeps the distance between pointer and ball corner, so the ball doesn't jump to the
        // pointer and the phone's place on the page cancels out.
        setDrag({ dx: e.clientX - at.value.x, dy: e.clientY - at.value.y, moved: false });
      }}
      onPointerMove={(e) => {
        if (!drag) return;
        // Clamped so the whole ball stays on the screen: x runs from 0 to 312, y from 0 to 762.
        const x = Math.min(Math.max(e.clientX - drag.dx, 0), 360 - BALL_SIZE);
        const y = Math.min(Math.max(e.clientY - drag.dy, 0), 810 - BALL_SIZE);
        // A press that wobbles under 4 pixels still counts as a tap. From x = 304, a move to 306
        // is ignored, while one to 312 starts a drag; once `moved` is set, every later move
        // counts, however small.
        if (!drag.moved && Math.hypot(x - at.value.x, y - at.value.y) < 4) return;
        setDrag({ ...drag, moved: true });
        at.value = { x, y };
      }}
      onPointerUp={() => {
        // A drag must not toggle the panel as well, so only a press that never became a drag does.
        if (drag && !drag.moved) session.toggleBall();
        setDrag(null);
      }}
    >
      L
    </button>
  );
}

/** The keyboard host's screens, drawn over the phone screen. */
export function ImeLayer({ control, screen }: { control: Control; screen: PhoneScreen }) {
  // Kept across renders, since a new session would lose the panel's state; only another `control`
  // makes a new one.
  const session = useMemo(() => new ImeSession(control), [control]);
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => session.start(), [session]);
  // The portal's target is looked up after mounting, when the phone screen is in the document, so
  // the first render draws nothing.
  useEffect(() => setHost(document.querySelector<HTMLElement>('.phone__screen')), []);
  // Read during render so that a new generation of the app runs the fitting effect below again.
  const generation = screen.generation.value;
  useEffect(() => followFocusedField(screen.link, (field) => session.focus(field)), [session, screen]);
  const shown = session.shown.value;
  useEffect(() => {
    const frame = appFrame();
    // `fitFrameAbove` drops the earlier inline height before it measures, so running this again
    // doesn't shrink the frame twice; 0 gives it its full height back.
    if (frame) fitFrameAbove(frame, shown ? PANEL_HEIGHT : 0);
  }, [shown, generation]);
  // Comes after the hooks, which must run in the same order on each render.
  if (!host) return null;
  const { ballShown } = control.state.value.keyboard;
  const system = session.systemScreen.value;
  return createPortal(
    <>
      {shown && <Panel session={session} />}
      {ballShown && system === null && <Ball session={session} />}
      {system && (
        <SystemScreenView screen={system} control={control} onDone={() => session.closeSystemScreen()} />
      )}
    </>,
    host,
  );
}
