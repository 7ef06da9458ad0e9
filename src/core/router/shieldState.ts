/**
 * Whether the tap shield (`tapShield.ts`) is up: set by the shield, drawn by the navigator host,
 * which reads it from the first frame on while the shield's own code comes after.
 */
let up = false;
const listeners = new Set<() => void>();

export const shieldState = {
  isUp: (): boolean => up,
  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  set(value: boolean): void {
    if (value === up) return;
    up = value;
    listeners.forEach((fn) => fn());
  },
};
