import { KwLaunchUtils } from './KwLaunchUtils';
import { secureRandomBit } from './secureRandom';

/** The debounce interval of the app, in milliseconds. */
export const DEBOUNCE_MS = 500;

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * One timer for the whole app: each call cancels the call that is still waiting, if any, and
 * runs `action` 500 ms later. Of calls less than 500 ms apart only the last one runs.
 */
export function debounce(action: () => void): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    try {
      action();
    } catch (e) {
      console.error(e);
    }
  }, DEBOUNCE_MS);
}

/** Drops the action that `debounce` still holds (tests, and screens that close while one waits). */
export function cancelDebounce(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}

/** A debounced input handler: a function with a timer of its own. */
export interface DebouncedInput<T> {
  (value: T): void;
  /** Drops the value that still waits. */
  cancel(): void;
}

/**
 * Gives a function of one value with its own timer: each call restarts a 500 ms timer; when it
 * fires, `callback` runs with the last value given.
 */
export function debounceInput<T>(callback: (value: T) => void): DebouncedInput<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fn = ((value: T) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      callback(value);
    }, DEBOUNCE_MS);
  }) as DebouncedInput<T>;
  fn.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return fn;
}

export const KwCommonUtils = {
  debounce,
  debounceInput,
  /** Opens an http(s) address in the browser; anything else shows "打开链接失败！". */
  launchWebURL(url: string | null | undefined): void {
    KwLaunchUtils.launchWebURL(url);
  },
  /** 0 or 1 from the secure random generator. */
  getRandomInt(): number {
    return secureRandomBit();
  },
};
