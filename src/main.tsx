import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setUpAntd } from './app/antdSetup';
import { App } from './app/App';
import { initAppRoot, openRootScreen } from './app/startup';
import { usesFakeServer } from './core/config';

async function main(): Promise<void> {
  setUpAntd();
  if (usesFakeServer()) {
    // The demo server is its own chunk; a configured server never loads it.
    const { startFakeServer } = await import('../mock/browser');
    await startFakeServer();
  }
  initAppRoot();
  openRootScreen();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
