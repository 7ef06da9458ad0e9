/*
 * Passes one element, or null on detach, to several refs: functions are called, objects written,
 * missing ones skipped.
 */
import type { Ref, RefCallback } from 'react';

/** One ref callback feeding several refs. */
export function mergeRefs<T>(...refs: (Ref<T> | undefined)[]): RefCallback<T> {
  return (value) => {
    refs.forEach((ref) => {
      if (typeof ref === 'function') ref(value);
      else if (ref) (ref as { current: T | null }).current = value;
    });
  };
}
