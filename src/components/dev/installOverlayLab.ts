import { usesFakeServer } from '@/core/config';

declare global {
  interface Window {
    /** Demo builds: opens the overlay showcase page (its own chunk). */
    __overlayLab?: () => Promise<void>;
  }
}

/**
 * On the demo (fake server), a showcase page of the toasts, dialogs and sheets can be opened from
 * the console or by the browser tests with `__overlayLab()`. A configured server never offers it.
 */
export function installOverlayLab(): void {
  if (typeof window === 'undefined' || !usesFakeServer()) return;
  window.__overlayLab = async () => {
    const lab = await import('./OverlayLab');
    lab.openOverlayLab();
  };
}
