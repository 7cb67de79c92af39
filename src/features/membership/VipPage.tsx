import { Placeholder } from '../../base/ui/Placeholder';

export default function VipPage() {
  return <Placeholder name="VipPage" />;
}
