import { Placeholder } from '../../base/ui';

export default function VipPage() {
  return <Placeholder name="VipPage" />;
}
