// Lets views re-render from the signals they read.
import '@preact/signals';
import { render } from 'preact';
import { initPlatform, platform } from './platform';
import { AppInit } from './features/startup';
import { AppCatchError } from './app/AppCatchError';
import { wireApp } from './app/wiring';
import { MyApp } from './app/MyApp';
import './app/theme.css';

function initStatusbar(): void {
  void platform().screen.setStatusBar({ transparent: true, darkIcons: true });
}

async function orderInit(): Promise<void> {
  await initPlatform();
  wireApp();
  const ready = await AppInit.preInit();
  console.debug(`preinit =${ready}`);
  initStatusbar();
  const root = document.getElementById('app');
  if (root) render(<MyApp />, root);
}

AppCatchError.run(orderInit);
