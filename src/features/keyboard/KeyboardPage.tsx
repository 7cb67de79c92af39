import { Placeholder } from '../../base/ui';

/** The keyboard tab. */
export function KeyboardPage() {
  return <Placeholder name="KeyboardPage" withTitleBar={false} />;
}
