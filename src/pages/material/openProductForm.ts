import type { RunOnce } from '@/components/hooks/useBusyRequest';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { imagesOf, productFormPath } from './productReplies';
import { ProductApi } from './api';

/**
 * Opens the product form on a stored product (`c` 0 edit, 1 copy, null edit without `c`): its
 * pictures first, one request at a time through `once`; a failed picture list opens nothing.
 * The form's "ok" calls `onOk`.
 */
export function openStoredProductForm(id: number, c: 0 | 1 | null, once: RunOnce, onOk: () => void): void {
  once(
    () => ProductApi.images(id),
    (o) => {
      if (!o.ok) return;
      NavigatorUtils.pushResult(productFormPath(id, c, imagesOf(o.result)), (r) => r === 'ok' && onOk());
    },
  );
}
