import type { PhoneScreen } from './frame';

export const APP_URL = '/app/';

/** The 360 × 810 phone screen with the app, or the notice that its process exited. */
export function Phone({ screen, onRestart }: { screen: PhoneScreen; onRestart: () => void }) {
  const code = screen.exitCode.value;
  return (
    <div class="phone">
      {code === null ? (
        <iframe key={screen.generation.value} name="app" title="Lumora" src={APP_URL} />
      ) : (
        <div class="exited" role="status">
          <p>应用已退出（退出码 {code}）</p>
          <button onClick={onRestart}>重新启动</button>
        </div>
      )}
    </div>
  );
}
