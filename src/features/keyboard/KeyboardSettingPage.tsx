import { Placeholder } from '../../base/ui/Placeholder';

export default function KeyboardSettingPage() {
  return <Placeholder name="KeyboardSettingPage" />;
}
