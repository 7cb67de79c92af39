import { Placeholder } from '../../base/ui/Placeholder';

/** The keyboard tab. */
export function KeyboardPage() {
  return <Placeholder name="KeyboardPage" withTitleBar={false} />;
}
