import { Placeholder } from '../../base/ui';

export default function IntimacyPage() {
  return <Placeholder name="IntimacyPage" />;
}
