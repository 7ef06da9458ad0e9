import type { ReactNode } from 'react';
import type { StackEntry } from '@/core/router/navigator';
import { BaseDialog } from '../dialog/kw/BaseDialog';
import { showDialog } from '@/core/ui/showDialog';
import { isEntryOpen } from '@/core/ui/modalEntry';

export interface KwDialogOptions {
  leftText?: string;
  rightText?: string;
  hiddenCancel?: boolean;
  onConfirm?: () => void;
}

/**
 * One dialog at a time, for both operations: the entry of the dialog that shows, and a count of
 * button callbacks running right now. A callback runs after its dialog's entry was closed but
 * still counts as "open", so a dialog it asks for at once is dropped; a dialog asked for later
 * (a server reply a few milliseconds after the tap) shows.
 */
let openEntry: StackEntry | null = null;
let runningCallbacks = 0;

function isBusy(): boolean {
  return runningCallbacks > 0 || isEntryOpen(openEntry);
}

function guarded(fn: (() => void) | undefined): (() => void) | undefined {
  if (!fn) return undefined;
  return () => {
    runningCallbacks += 1;
    try {
      fn();
    } finally {
      runningCallbacks -= 1;
    }
  };
}

function open(body: ReactNode): void {
  const entry = showDialog(body, {
    barrierDismissible: false,
    onClosed: () => {
      if (openEntry === entry) openEntry = null;
    },
  });
  openEntry = entry;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The confirm and alert dialog. A request while one is open is dropped without a trace. */
export const KwDialog = {
  show(message: string, title: string, opts: KwDialogOptions = {}): void {
    if (isBusy()) return;
    const { leftText = '取消', rightText = '确认', hiddenCancel = false, onConfirm } = opts;
    const msg = text(message);
    open(
      <BaseDialog
        title={text(title)}
        content={msg === '' ? undefined : <div className="kw-dialog-message">{msg}</div>}
        leftText={leftText}
        rightText={rightText}
        hiddenCancel={hiddenCancel}
        onConfirm={guarded(onConfirm)}
      />,
    );
  },

  /** The consent dialog of the first start: the refusal keeps it open, the acceptance closes it. */
  showCustomDialog(content: ReactNode, onCancel: () => void, onConfirm: () => void): void {
    if (isBusy()) return;
    open(
      <BaseDialog
        title="服务协议和隐私政策"
        content={content}
        leftText="不同意且退出"
        rightText="同意继续"
        onCancel={guarded(onCancel)}
        onConfirm={guarded(onConfirm)}
        hiddenCancel={false}
      />,
    );
  },
};
