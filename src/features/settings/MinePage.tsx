import { Placeholder } from '../../base/ui/Placeholder';

export default function MinePage() {
  return <Placeholder name="MinePage" withTitleBar={false} />;
}
