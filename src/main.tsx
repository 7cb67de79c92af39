// Lets views re-render from the signals they read.
import '@preact/signals';
import { render } from 'preact';
import { createPlatform } from './platform';
import { AppCatchError } from './app/AppCatchError';
import { createApp } from './app/createApp';
import { MyApp, startShell } from './app/MyApp';
import './app/theme.css';

async function orderInit(): Promise<void> {
  const platform = await createPlatform();
  const app = createApp(platform);
  AppCatchError.run(app, async () => {
    const ready = await app.appInit.preInit();
    console.debug(`preinit =${ready}`);
    void platform.screen.setStatusBar({ transparent: true, darkIcons: true });
    startShell(app);
    const root = document.getElementById('app');
    if (!root) return;
    // The page's markup holds the splash page's first frame; the app's own takes its place in the
    // same task, so no frame goes blank between them.
    root.replaceChildren();
    render(<MyApp app={app} />, root);
  });
}

void orderInit();
