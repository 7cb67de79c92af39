import { Placeholder } from '../../base/ui';

export default function MarketPage() {
  return <Placeholder name="MarketPage" withTitleBar={false} />;
}
