// Lets views re-render from the signals they read.
import '@preact/signals';
import { hydrate } from 'preact';
import { createPlatform } from './platform';
import { AppCatchError } from './app/AppCatchError';
import { createApp } from './app/createApp';
import { MyApp, startShell } from './app/MyApp';
import { afterNextFrame } from './base/view';
import './app/theme.css';

async function orderInit(): Promise<void> {
  const platform = await createPlatform();
  const shell = createApp(platform);
  AppCatchError.run(shell, async () => {
    const ready = await shell.appInit.preInit();
    console.debug(`preinit =${ready}`);
    void platform.screen.setStatusBar({ transparent: true, darkIcons: true });
    startShell(shell);
    const root = document.getElementById('app');
    if (!root) return;
    // The page's markup holds the splash page's first frame, drawn as the app first renders it:
    // the app takes those elements over instead of drawing them again.
    hydrate(<MyApp shell={shell} />, root);
  });
}

// The launch screen is in the page's markup: its first frame is drawn before the start's work,
// which would otherwise hold it up.
void afterNextFrame().then(orderInit);
