/**
 * The connectivity check made before every request. The browser's own flag is the only signal
 * there is: `navigator.onLine === false` means no network. Tests replace the probe.
 */
type Probe = () => boolean;

let probe: Probe | null = null;

export const Connectivity = {
  /** False only when the platform reports no network connection. */
  isOnline(): boolean {
    if (probe) return probe();
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  /** Test hook: replaces the check (null restores the browser's flag). */
  setProbe(fn: Probe | null): void {
    probe = fn;
  },
};
