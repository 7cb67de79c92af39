import { useState } from 'preact/hooks';
import { useApp } from '../../../base/di';
import type { DialogUtil } from '../../../base/overlay';
import { blurFocus } from '../../../base/view';

const TAG = 'LabelDialog';
/** Three labels and their two commas fit the 100 characters the backend keeps for a label list. */
const LABEL_MAX = 32;

function LabelContent({ onAdd }: { onAdd: (text: string) => void }) {
  const { toast } = useApp();
  const [text, setText] = useState('');
  const add = () => {
    if (text.length === 0) return void toast.alert('请输入内容');
    blurFocus();
    onAdd(text);
  };
  return (
    <div class="label-dialog" role="dialog" aria-modal="true" aria-label="自定义标签">
      <h2 class="label-dialog__title">自定义标签</h2>
      <input
        class="label-dialog__field"
        type="text"
        aria-label="标签"
        placeholder="请输入标签"
        maxLength={LABEL_MAX}
        autoComplete="off"
        value={text}
        onInput={(event) => {
          const field = event.currentTarget;
          const kept = field.value.slice(0, LABEL_MAX);
          if (field.value !== kept) field.value = kept;
          setText(kept);
        }}
      />
      <button type="button" class="label-dialog__add" onClick={add}>
        添加
      </button>
    </div>
  );
}

/** Asks for a label of the user's own; the typed text, or absent when the dialog closed without one. */
export const LabelDialog = {
  async show(dialogs: DialogUtil): Promise<string | undefined> {
    // Filled by `onAdd` before the dismissal, so the text is in place when the await ends.
    let typed: string | undefined;
    await dialogs.show(
      (tag) => (
        <LabelContent
          onAdd={(text) => {
            typed = text;
            dialogs.dismiss(tag, true);
          }}
        />
      ),
      { tag: TAG },
    );
    return typed;
  },
};
