import { Placeholder } from '../../base/ui';

export default function KeyboardSettingPage() {
  return <Placeholder name="KeyboardSettingPage" />;
}
