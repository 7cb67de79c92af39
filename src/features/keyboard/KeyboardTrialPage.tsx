/*
 * Shows the trial chat, or the setup video while another keyboard is current, above an input bar.
 * The controller owns the text, the read-only state and the focus requests; this view carries them
 * to the DOM and sends taps and submits back.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { KeyboardSettingController } from './KeyboardSettingController';
import { MsgPage } from './MsgPage';
import { VideoArea } from './setup/VideoArea';

/** The trial: the chat while the app's keyboard is current, and the input field to paste into. */
export function KeyboardTrialPage({ controller }: { controller: KeyboardSettingController }) {
  const input = useRef<HTMLInputElement>(null);
  const focusRequests = controller.inputFocus.requests.value;
  // The controller cannot reach the element, so it raises a counter and the effect focuses the
  // field on each new count. The zero check keeps a plain mount from taking the focus.
  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);
  const enabled = controller.trialInputEnabled.value;
  return (
    <div class="setup-trial">
      <div class="setup-trial__body">
        {controller.inputActive.value ? (
          <MsgPage controller={controller} />
        ) : (
          <VideoArea video={controller.video.value} />
        )}
      </div>
      <form
        class="setup-trial__bar"
        onClick={() => void controller.refreshCurrrenInput()}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The enter
          // key reaches addMsg this way, which adds nothing for an empty text.
          event.preventDefault();
          controller.addMsg();
        }}
      >
        <input
          ref={input}
          class="setup-trial__input"
          aria-label="试用输入框"
          enterKeyHint="send"
          placeholder="选择粘贴TA的话，选择人设风格回复"
          readOnly={!enabled}
          value={controller.inputText.value}
          onInput={(event) => (controller.inputText.value = event.currentTarget.value)}
        />
      </form>
    </div>
  );
}
