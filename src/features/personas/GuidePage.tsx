import { useEffect } from 'preact/hooks';
import { useApp } from '../../base/di';
import { PrefKeys } from '../../base/storage';
import { Placeholder } from '../../base/ui';
import './GuidePage.css';

/** The first-run guide; until it is built it only lets the user go on to the home shell. */
export default function GuidePage() {
  const { prefs, navigator, pages } = useApp();
  useEffect(() => {
    // The guide counts as seen once it has opened, so later starts go straight home.
    void prefs.setBool(PrefKeys.openGuidePage.key, true);
  }, [prefs]);
  return (
    <div class="guide-placeholder">
      <Placeholder title="新手引导" withTitleBar={false} />
      <button
        type="button"
        class="guide-placeholder__skip"
        onClick={() => void navigator.offAll(pages.get('HomePage', {}))}
      >
        跳过
      </button>
    </div>
  );
}
