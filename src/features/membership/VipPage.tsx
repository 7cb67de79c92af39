import { Placeholder } from '../../base/ui';

export default function VipPage() {
  return <Placeholder title="开通会员" />;
}
