import './styles/global.css';
import { createRoot } from 'react-dom/client';
import { BuildConfig } from './config/BuildConfig';
import { MyApp } from './MyApp';
import { APP_EXIT_EVENT } from './platform/exit/webProcessExit';
import { startUp } from './startUp';

/** Process entry: the build's addresses, the start-up wiring, then the root view. */
function main(): void {
  const container = document.getElementById('root');
  try {
    BuildConfig.check();
  } catch (error) {
    // A build with an address it may not use never starts; the page says why.
    if (container) container.textContent = error instanceof Error ? error.message : String(error);
    throw error;
  }
  startUp();
  if (!container) return;
  const root = createRoot(container);
  // Leaving the app in a browser blanks the page; stop the views too.
  window.addEventListener(APP_EXIT_EVENT, () => root.unmount(), { once: true });
  root.render(<MyApp />);
}

main();
