import { useEffect } from 'preact/hooks';
import { SpUtils } from '../../base/storage/SpUtils';
import { Placeholder } from '../../base/ui/Placeholder';
import { navigator } from '../../base/nav/Navigator';
import { HomePage } from '../home';
import './GuidePage.css';

/** The first-run guide; until it is built it only lets the user go on to the home shell. */
export default function GuidePage() {
  useEffect(() => {
    // The guide counts as seen once it has opened, so later starts go straight home.
    void SpUtils.setBool('OPEN_GUIDE_PAGE', true);
  }, []);
  return (
    <div class="guide-placeholder">
      <Placeholder name="GuidePage" withTitleBar={false} />
      <button
        type="button"
        class="guide-placeholder__skip"
        onClick={() => void navigator.offAll(HomePage({}))}
      >
        跳过
      </button>
    </div>
  );
}
