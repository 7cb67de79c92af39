import { Placeholder } from '../../base/ui/Placeholder';

export default function ActivityPage() {
  return <Placeholder name="ActivityPage" />;
}
