import { useEffect, useState } from 'preact/hooks';
import type { LogEntry } from '../device/log';
import type { NetworkMode } from '../device/state';
import type { PhoneScreen } from './frame';
import { ServiceWindow } from './ServiceWindow';
import type { Control } from './store';
import { SystemSheetView } from './SystemSheetView';

/** Android's status bar is 24 dp; the screen is 360 dp wide at one pixel per dp. */
const STATUS_BAR_HEIGHT = 24;

interface BarStyle {
  transparent: boolean;
  darkIcons: boolean;
}

/** The status bar style the running process asked for; none before it asks. */
function barStyleOfThisStart(entries: readonly LogEntry[]): BarStyle | undefined {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind !== 'platform') continue;
    if (entry.name === 'start') return undefined;
    if (entry.name === 'screen.statusBar') return entry.args as BarStyle;
  }
  return undefined;
}

/** The device's local time as the status bar shows it, moved by the device's clock offset. */
function useDeviceClock(offsetMs: number): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const time = new Date(now + offsetMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

const SIGNAL_BARS = [4, 7, 10, 13];

function NetworkIcons({ network }: { network: NetworkMode }) {
  const wifi = network === 'wifi' || network === 'both';
  const mobile = network === 'mobile' || network === 'both';
  return (
    <>
      {wifi ? (
        <svg viewBox="0 0 16 12" width="16" height="12" aria-label="Wi-Fi">
          <path d="M8 11.5 0.5 3.6a10.6 10.6 0 0 1 15 0Z" fill="currentColor" />
        </svg>
      ) : null}
      <svg viewBox="0 0 16 14" width="14" height="12" aria-label={mobile ? '移动数据' : '无信号'}>
        {SIGNAL_BARS.map((height, i) => (
          <rect
            key={height}
            x={i * 4}
            y={14 - height}
            width="3"
            height={height}
            fill="currentColor"
            opacity={mobile ? 1 : 0.3}
          />
        ))}
      </svg>
    </>
  );
}

function StatusBar({
  style,
  network,
  offsetMs,
}: {
  style: BarStyle | undefined;
  network: NetworkMode;
  offsetMs: number;
}) {
  const clock = useDeviceClock(offsetMs);
  const overlaid = style?.transparent === true;
  const dark = overlaid && style.darkIcons;
  const classes = ['status-bar', overlaid && 'status-bar--overlaid', dark && 'status-bar--dark'];
  return (
    <div role="group" aria-label="状态栏" class={classes.filter(Boolean).join(' ')}>
      <time>{clock}</time>
      <span class="status-bar__icons">
        <NetworkIcons network={network} />
        <svg viewBox="0 0 22 12" width="22" height="12" aria-label="电量">
          <rect x="0.5" y="0.5" width="18" height="11" rx="2" fill="none" stroke="currentColor" />
          <rect x="2" y="2" width="13" height="8" rx="1" fill="currentColor" />
          <rect x="19.5" y="4" width="2" height="4" rx="1" fill="currentColor" />
        </svg>
      </span>
    </div>
  );
}

/**
 * The 360 × 810 phone screen: the status bar over the app, which lies under it once the app asks
 * for a transparent bar and below it before; or the notice that the app's process exited.
 */
export function Phone({ screen, control }: { screen: PhoneScreen; control: Control }) {
  const code = screen.exitCode.value;
  const style = barStyleOfThisStart(control.log.value);
  const overlaid = style?.transparent === true;
  const { network, clockOffsetMs } = control.state.value;
  // A web view under a transparent status bar learns its height as the top safe-area inset; an
  // iframe has none, so the device hands it to the app, as a native side does for such web views.
  useEffect(() => screen.link.setSafeAreaTop(overlaid ? STATUS_BAR_HEIGHT : null), [overlaid, screen]);
  return (
    <div class="phone">
      <div class="phone__screen" style={{ '--status-bar-height': `${STATUS_BAR_HEIGHT}px` }}>
        {code === null ? (
          <iframe
            key={screen.generation.value}
            name="app"
            title="Lumora"
            src={`${screen.link.appOrigin}/app/`}
            // A frame of another site gets the clipboard only when its page grants it.
            allow="clipboard-read; clipboard-write"
            class={overlaid ? 'phone__app phone__app--under-bar' : 'phone__app'}
          />
        ) : (
          <div class="exited" role="status">
            <p>应用已退出（退出码 {code}）</p>
            <button onClick={() => void control.sim.restart()}>重新启动</button>
          </div>
        )}
        {code === null ? <ServiceWindow entries={control.log.value} /> : null}
        {code === null ? <SystemSheetView entries={control.log.value} /> : null}
        <StatusBar style={code === null ? style : undefined} network={network} offsetMs={clockOffsetMs} />
      </div>
    </div>
  );
}
