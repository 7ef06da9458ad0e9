import { useEffect, useState } from 'react';

/** The width of the screen (the browser's viewport), followed on resize and rotation. */
export function useScreenWidth(): number {
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth || 0));
  useEffect(() => {
    const on = () => setW(window.innerWidth || 0);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}
