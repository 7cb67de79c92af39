/*
 * Renders a fixed placeholder screen and holds no state.
 */
import { Placeholder } from '../../base/ui';

export default function PersonalCustomPage() {
  return <Placeholder title="定制人设" />;
}
