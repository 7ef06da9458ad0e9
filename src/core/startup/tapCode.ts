import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { afterFirstFrame } from './firstFrame';

/** The code a first screen runs only on a tap, in a chunk of its own. */
export interface TapCode<M> {
  /** Asks for the code once the first screen is drawn (at once when it is). */
  loadAfterFirstFrame(): void;
  /** Asks for the code now (once: a failed load is asked for again at the next call). */
  load(): Promise<M>;
  /**
   * Runs a tap's work with the code: at once when it is there, else once it has come. Of the taps
   * made while it comes only the last runs (a double tap opens one dialog); a failed load says so
   * and is tried again at the next tap.
   */
  run(work: (code: M) => void): void;
}

/**
 * Keeps out of a first screen's chunks what only its taps run (dialogs, sign-in requests, the
 * clipboard): the screen is drawn without it, and it comes right after the first frame.
 */
export function tapCode<M>(load: () => Promise<M>): TapCode<M> {
  let code: M | null = null;
  let loading: Promise<M> | null = null;
  let waiting: ((code: M) => void) | null = null;
  const fetchCode = (): Promise<M> => {
    loading ??= load().then(
      (m) => (code = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  return {
    load: fetchCode,
    loadAfterFirstFrame: () => afterFirstFrame(() => void fetchCode().catch(() => undefined)),
    run(work) {
      if (code) return work(code);
      const first = waiting === null;
      waiting = work;
      if (!first) return;
      fetchCode().then(
        (m) => {
          const next = waiting;
          waiting = null;
          next?.(m);
        },
        (e: unknown) => {
          waiting = null;
          console.error('功能组件加载失败', e);
          KwProgressHUD.showError('网络连接失败，请检查网络后重试');
        },
      );
    },
  };
}
