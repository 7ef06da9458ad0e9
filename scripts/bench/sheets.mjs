// The benchmark's measure of the bottom sheets, at 4× CPU on the local network:
//   (p) the purchase list (采购单, its server holding 1,000 documents, 20 a page): a row's "操作菜单"
//       to the frame that shows its action sheet, the sheet's "作废" to the frame that shows the
//       question ("您确定要作废 … 吗?") with the sheet gone, and "筛选" to the frame that shows the
//       filter sheet; each from the finger's lift, the median of three.
// The server's replies come from the browser context's own routes, as in lists.mjs.
import { armWatch, fingerTap, reply, signedInPage, watched } from './lists.mjs';

const PAGE = 20;
const DOCUMENTS = 1000;

const purchase = (n) => ({
  Id: n,
  id: n,
  BillNo: `CG${String(n).padStart(6, '0')}`,
  billNo: `CG${String(n).padStart(6, '0')}`,
  Status: 1,
  Products: `采购商品${n}×2、采购商品${n + 1}×1`,
  RelatedPartyName: `供应商${n % 17}`,
  OrderAmount: `${100 + n}.50`,
  BizDate: '2026-03-01',
  WarehouseName: '总仓',
});

/** (p) The purchase list's sheets; each figure from the finger's lift to the frame that shows the answer. */
export async function purchaseSheets(browser, h, origin) {
  const { context, page } = await signedInPage(browser, h, origin, '/in/in', {
    '/InM/InMListPage': async (route) => {
      const url = new URL(route.request().url());
      const p = Number(url.searchParams.get('page') ?? route.request().postDataJSON()?.page ?? 1) || 1;
      const items = Array.from({ length: PAGE }, (_, i) => purchase((p - 1) * PAGE + i + 1));
      await route.fulfill(reply({ items, totalPages: DOCUMENTS / PAGE, total: DOCUMENTS }));
    },
  });
  try {
    const top = page.locator('.nav-layer[data-top="true"]');
    await top.locator('.trade-item-no').first().waitFor({ timeout: 30_000 });
    await page.quiet();
    const open = [];
    const choice = [];
    const filter = [];
    for (const n of [1, 2, 3]) {
      const no = `CG${String(n).padStart(6, '0')}`;
      // The sheet shows once its popup is drawn with its buttons (antd-mobile's popup draws nothing
      // until its first effect; its body then slides in).
      await armWatch(page, () => {
        const body = document.querySelector('.nav-layer[data-kind="sheet"] .adm-popup-body');
        return !!body && getComputedStyle(body.closest('.adm-popup')).display !== 'none' && [...body.querySelectorAll('button')].some((b) => b.textContent === '作废');
      });
      await fingerTap(page, top.locator('.record-card', { has: page.locator(`[data-row="${no}"]`) }).getByRole('button', { name: '操作菜单' }));
      open.push(await watched(page));
      // The slide-in ends before the finger comes back.
      await page.waitForTimeout(700);
      await armWatch(
        page,
        new Function(`return !document.querySelector('.nav-layer[data-kind="sheet"]') && (document.querySelector('.nav-layer[data-kind="dialog"]')?.textContent ?? '').includes('您确定要作废 ${no} 吗?');`),
      );
      await fingerTap(page, page.locator('.nav-layer[data-kind="sheet"]').getByRole('button', { name: '作废' }));
      choice.push(await watched(page));
      await page.waitForTimeout(500);
      await page.locator('.nav-layer[data-kind="dialog"]').getByRole('button', { name: '取消' }).click();
      await page.locator('.nav-layer[data-kind="dialog"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    }
    for (let k = 0; k < 3; k++) {
      await armWatch(page, () => {
        const body = document.querySelector('.nav-layer[data-kind="sheet"] .adm-popup-body');
        return !!body && getComputedStyle(body.closest('.adm-popup')).display !== 'none' && (body.textContent ?? '').includes('业务日期');
      });
      await fingerTap(page, top.getByRole('button', { name: '筛选' }).first());
      filter.push(await watched(page));
      await page.waitForTimeout(700);
      // A tap on the mask above the sheet closes it.
      await page.touchscreen.tap(195, 30);
      await page.locator('.nav-layer[data-kind="sheet"]').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    }
    const med = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    return { menuOpen: med(open), menuChoice: med(choice), filterOpen: med(filter) };
  } finally {
    await context.close();
  }
}

/** Runs (p) and keeps its figures in `into` (lists of numbers by name). */
export async function sheetMeasures(browser, h, origin, into, i) {
  try {
    const r = await purchaseSheets(browser, h, origin);
    Object.entries(r).forEach(([k, v]) => (into[k] ??= []).push(v));
    return `purchase list's sheets: row menu ${Math.round(r.menuOpen)} ms, "作废" ${Math.round(r.menuChoice)} ms, filter ${Math.round(r.filterOpen)} ms`;
  } catch (e) {
    console.error(`run ${i + 1}: the purchase list's sheets failed (${e.message.split('\n')[0]})`);
    return '';
  }
}

/** The medians of (p). */
export function printSheetMeasures(m) {
  if (m.menuOpen === undefined) return;
  const ms = (x) => `${Math.round(x)} ms`;
  console.log(`(p) purchase list, CPU 4×: a row's action sheet open ${ms(m.menuOpen)}, its "作废" to the question ${ms(m.menuChoice)}; the filter sheet open ${ms(m.filterOpen)}`);
}
