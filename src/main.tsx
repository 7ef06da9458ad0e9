import { startApp } from './app/startup';
import { usesFakeServer } from './core/config';
import { holdRequestsUntil } from './core/http/dioLoader';
import { loadNavigationGuards } from './core/router/guardsLoader';
import { afterFirstFrame } from './core/startup/firstFrame';
import { prepareStorage } from './core/storage/startRecords';

function main(): void {
  // The history trap and the tap shield come while the first screen is being drawn.
  void loadNavigationGuards().catch(() => undefined);
  let ready: Promise<void> | undefined;
  if (usesFakeServer()) {
    // The demo server is its own chunk; a configured server never loads it. It loads beside the
    // first screen's code; requests wait for it, and the screen is drawn once it answers.
    ready = import('../mock/browser').then((m) => m.startFakeServer());
    holdRequestsUntil(ready);
  }
  // The stored records are read first (the start script has read them already, or the cipher loads).
  void prepareStorage(afterFirstFrame).then(() => startApp(document.getElementById('root')!, ready));
}

main();
