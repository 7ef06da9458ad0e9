/** Whether the system asks for a dark look, with a subscription for its changes. */

const QUERY = '(prefers-color-scheme: dark)';
const listeners = new Set<() => void>();
let media: MediaQueryList | null = null;
let override: boolean | null = null;

function query(): MediaQueryList | null {
  if (media) return media;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  media = window.matchMedia(QUERY);
  const onChange = () => listeners.forEach((fn) => fn());
  if (typeof media.addEventListener === 'function') media.addEventListener('change', onChange);
  else media.addListener?.(onChange);
  return media;
}

export const systemScheme = {
  isDark(): boolean {
    if (override !== null) return override;
    return query()?.matches ?? false;
  },
  subscribe(fn: () => void): () => void {
    query();
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  /** Test hook: pretend the system is dark (true), light (false) or ask it again (null). */
  setForTesting(dark: boolean | null): void {
    override = dark;
    listeners.forEach((fn) => fn());
  },
};
