import { useRef, type RefObject } from 'react';
import { usePullOffset } from '@/components/gestures/pullOffset';
import { stretchHeight } from '../scrollRules';

/**
 * The pull of the list in `ref` as a stretch height: the pulled distance while the offset lies
 * between 0 and −1000 (both excluded), else the last one. Also gives the offset itself.
 */
export function useStretch(ref: RefObject<HTMLElement | null>): { offset: number; stretch: number } {
  const offset = usePullOffset(ref);
  const last = useRef(0);
  last.current = stretchHeight(offset, last.current);
  return { offset, stretch: last.current };
}
