import type { AppController, Constructor } from '../../base/di';
import { signal } from '../../base/rx';
import { MsgModel } from './MsgModel';

export const SAMPLE_MESSAGES = ['你睡了吗', '我想你了', '我先吃饭了，一会儿聊'] as const;

/** The trial chat: sample messages to copy, and what the user sends from the input field. */
export function MsgMixin<TBase extends Constructor<AppController>>(base: TBase) {
  return class Msg extends base {
    readonly messages = signal<readonly MsgModel[]>([]);
    /** The input field's text. */
    readonly inputText = signal('');
    /** Grows by one whenever the list should scroll to its end. */
    readonly scrollToEnd = signal(0);

    fillSamples(): void {
      this.messages.value = SAMPLE_MESSAGES.map((text) => MsgModel.send(text));
    }

    async copyMsg(msg: MsgModel): Promise<void> {
      this.app.focus.blur();
      await this.app.clipboard.copy(msg.text);
    }

    addMsg(): void {
      const text = this.inputText.peek();
      this.app.focus.blur();
      if (text.length === 0) return;
      this.messages.value = [...this.messages.peek(), MsgModel.receieve(text)];
      this.scrollToEnd.value++;
      this.inputText.value = '';
    }
  };
}
