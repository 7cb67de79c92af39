import { Placeholder } from '../../base/ui';

export default function IntimacyPage() {
  return <Placeholder title="亲密度调节" />;
}
