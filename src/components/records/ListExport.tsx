import { useRef, useState } from 'react';
import type { Outcome } from '@/core/http/HttpOutcome';
import { blurFocus } from '@/core/router/NavigatorUtils';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwClipboard } from '@/core/utils/KwClipboard';
import { KwDownloadUtils } from '@/core/utils/KwDownloadUtils';
import { KwDialog } from '../overlays/KwDialog';
import { ExportIcon } from './icons';

export const DOWNLOAD_FAILED = '下载失败!';

export interface ListExport {
  /** The rows the export would hold: 0 asks nothing. */
  total: number;
  /** The question of the confirm dialog. */
  question: string;
  /** Asks the server for the file; its `result` is the file's address. */
  request: () => Promise<Outcome<unknown>>;
  /** The name the file is saved under. */
  fileName: string;
  /** The success dialog's message for the address and the saved file. */
  doneMessage: (address: string, fileName: string) => string;
}

/** The address "复制Url" puts on the clipboard, with "复制成功" once the browser took it. */
function offerCopy(message: string, address: string): void {
  KwDialog.show(message, '提示', { leftText: '取消', rightText: '复制Url', onConfirm: () => void KwClipboard.copy(address, '复制成功') });
}

/** Asks the server for the file and downloads the address it answers; the dialogs and toasts of either outcome. */
async function exportAndDownload(e: ListExport): Promise<void> {
  const o = await e.request();
  if (!o.ok) {
    if (!o.shown) KwProgressHUD.showError(o.message);
    return;
  }
  const address = typeof o.result === 'string' ? o.result : '';
  const res = await KwDownloadUtils.download(address, e.fileName);
  if (res.ok) {
    offerCopy(e.doneMessage(res.address, res.fileName), res.address);
    return;
  }
  console.warn('导出文件下载失败', res.reason, res.error);
  KwProgressHUD.showError(DOWNLOAD_FAILED);
  // The file may still be fetched elsewhere: its address can be copied.
  if (res.reason !== 'address') offerCopy(`${DOWNLOAD_FAILED}\nUrl：\n${address}`, address);
}

/**
 * The export icon of a list's bar: the question ("取消" / "确定"), then the file request, the
 * download and the success dialog with "复制Url". A failed download shows "下载失败!" and still
 * offers the address. While an export or its download runs, the icon does nothing.
 */
export function ExportButton({ exportOf }: { exportOf: () => ListExport }) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const ask = () => {
    blurFocus();
    if (running.current) return;
    const e = exportOf();
    KwDialog.show(e.question, '提示', {
      leftText: '取消',
      rightText: '确定',
      onConfirm: () => {
        // Nothing to export: no request.
        if (e.total <= 0 || running.current) return;
        running.current = true;
        setBusy(true);
        void exportAndDownload(e).finally(() => {
          running.current = false;
          setBusy(false);
        });
      },
    });
  };
  return (
    <button type="button" className="kw-filter-icon" aria-label="导出" aria-disabled={busy || undefined} onClick={ask}>
      <ExportIcon />
    </button>
  );
}
