import { Placeholder } from '../../base/ui/Placeholder';

export default function IntimacyPage() {
  return <Placeholder name="IntimacyPage" />;
}
