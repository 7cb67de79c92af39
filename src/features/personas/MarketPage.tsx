import { Placeholder } from '../../base/ui';

export default function MarketPage() {
  return <Placeholder title="人设广场" withTitleBar={false} />;
}
