/*
 * Draws the trial chat and scrolls it to its end on request. The messages and the scroll counter
 * belong to the controller; sending a message there appends it and raises the counter, which makes
 * the effect here run.
 */
import { useEffect, useRef } from 'preact/hooks';
import { AnalyticsKeys, useTelemetry } from '../telemetry';
import type { KeyboardSettingController } from './KeyboardSettingController';
import type { MsgModel } from './MsgModel';

/**
 * Side 1 is the user's own message, with the avatar after the bubble and no copy button; only the
 * other person's messages can be copied.
 */
function MsgRow({ msg, onCopy }: { msg: MsgModel; onCopy: (msg: MsgModel) => void }) {
  const avatar = <img class="msg-row__avatar" src={msg.avatar} alt="" />;
  if (msg.side === 1) {
    return (
      <li class="msg-row msg-row--mine">
        <span class="msg-row__bubble msg-row__bubble--mine">{msg.text}</span>
        {avatar}
      </li>
    );
  }
  return (
    <li class="msg-row">
      {avatar}
      <span class="msg-row__bubble">
        {msg.text}
        <button
          type="button"
          class="msg-row__copy"
          aria-label={`复制 ${msg.text}`}
          onClick={() => onCopy(msg)}
        >
          <img src="assets/images/ic_msg_copy.webp" alt="" />
        </button>
      </span>
    </li>
  );
}

/** The trial chat. */
export function MsgPage({ controller }: { controller: KeyboardSettingController }) {
  const { gravity } = useTelemetry();
  useEffect(() => gravity.track(AnalyticsKeys.messagePracticeShown), [gravity]);
  const list = useRef<HTMLUListElement>(null);
  // Read while rendering, so each increase redraws the page and reruns the effect below. A counter
  // works for repeated requests where a flag would stay true: two messages give 1, then 2.
  const scroll = controller.scrollToEnd.value;
  useEffect(() => {
    // Zero means no message has been sent yet, so the chat does not scroll when it opens with the
    // samples.
    if (scroll === 0) return;
    list.current?.lastElementChild?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [scroll]);
  // The index can serve as key because messages are only appended or replaced as a whole, never
  // reordered.
  return (
    <div class="msg-page">
      <ul class="msg-page__list" aria-label="对话" ref={list}>
        {controller.messages.value.map((msg, i) => (
          <MsgRow key={i} msg={msg} onCopy={(m) => void controller.copyMsg(m)} />
        ))}
      </ul>
      <p class="msg-page__hint">复制上方任意对话粘贴，选个回复方式试试吧</p>
    </div>
  );
}
