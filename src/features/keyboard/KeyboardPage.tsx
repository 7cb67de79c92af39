import { Placeholder } from '../../base/ui';

/** The keyboard tab. */
export function KeyboardPage() {
  return <Placeholder title="键盘" withTitleBar={false} />;
}
