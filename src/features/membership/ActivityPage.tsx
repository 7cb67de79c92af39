import { Placeholder } from '../../base/ui';

export default function ActivityPage() {
  return <Placeholder title="活动" />;
}
