import { setUpAntd } from './app/antdSetup';
import { startApp } from './app/startup';
import { usesFakeServer } from './core/config';

async function main(): Promise<void> {
  setUpAntd();
  if (usesFakeServer()) {
    // The demo server is its own chunk; a configured server never loads it.
    const { startFakeServer } = await import('../mock/browser');
    await startFakeServer();
  }
  startApp(document.getElementById('root')!);
}

void main();
