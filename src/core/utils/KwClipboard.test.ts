/*
 * Checks that copying reports success only once the text was really taken, and that a refused
 * clipboard leads to the older selection copy before any failure is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwClipboard } from './KwClipboard';

/**
 * Defined as a property because `navigator.clipboard` has no setter; `configurable` lets the next
 * test replace it.
 */
function clipboardThat(writeText: (t: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

describe('KwClipboard.copy', () => {
  it('shows the success toast only after the browser took the text', async () => {
    // Holding the resolver keeps the write pending, so the test can look at the moment before the
    // browser accepts the text.
    let release!: () => void;
    const write = vi.fn(() => new Promise<void>((r) => (release = r)));
    clipboardThat(write);
    const success = vi.spyOn(KwProgressHUD, 'showSuccess');
    const done = KwClipboard.copy('800826688', '复制成功，请到QQ中添加客服吧！');
    await Promise.resolve();
    expect(write).toHaveBeenCalledWith('800826688');
    expect(success).not.toHaveBeenCalled();
    release();
    await expect(done).resolves.toBe(true);
    expect(success).toHaveBeenCalledWith('复制成功，请到QQ中添加客服吧！');
  });

  it('shows "复制失败" and no success when both ways are refused', async () => {
    clipboardThat(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    // With the fallback also answering false, `copy` resolves to false instead of rejecting.
    (document as unknown as { execCommand: () => boolean }).execCommand = () => false;
    const success = vi.spyOn(KwProgressHUD, 'showSuccess');
    const error = vi.spyOn(KwProgressHUD, 'showError');
    await expect(KwClipboard.copy('x', '复制成功')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('复制失败');
    expect(success).not.toHaveBeenCalled();
  });

  it('falls back to copying a selection where the clipboard interface is refused', async () => {
    clipboardThat(() => Promise.reject(new Error('insecure')));
    const exec = vi.fn(() => true);
    (document as unknown as { execCommand: () => boolean }).execCommand = exec;
    await expect(KwClipboard.setText('brenzo_kefu')).resolves.toBeUndefined();
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper textarea must be gone after the copy.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
