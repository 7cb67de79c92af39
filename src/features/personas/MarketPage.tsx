import { Placeholder } from '../../base/ui/Placeholder';

export default function MarketPage() {
  return <Placeholder name="MarketPage" withTitleBar={false} />;
}
