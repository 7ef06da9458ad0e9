import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still on screen, for replies and timers that end after it may have
 * gone: `mounted.current` is true from the first render until the component is torn down.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
