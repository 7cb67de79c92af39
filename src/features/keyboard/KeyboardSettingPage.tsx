import { Placeholder } from '../../base/ui';

export default function KeyboardSettingPage() {
  return <Placeholder title="键盘设置" />;
}
