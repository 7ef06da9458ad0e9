/*
 * Runs the same partial delivery for goods coming in and going out, with the differences held in
 * DIRS. A trade document is posted directly over the API, appears on the waiting tab, is opened
 * from there, reduced by one piece and confirmed. The test then checks that the waiting tab keeps
 * the remainder and that the new stock document is listed. The figures depend on each other: 8
 * pieces ordered, 7 posted, 1 left.
 */
import { expect, test, type Page } from '@playwright/test';
import { push, top } from './helpers';
import { signInSession } from './session';

type Rec = Record<string, unknown>;

/**
 * One entry for each direction. The as const keeps the literal values in the type, which postTrade
 * uses for its dir parameter.
 */
const DIRS = [
  { trade: 'InM', linesKey: 'inDList', kind: 10, word: '入库', list: '/stockin/in', m: 'StockInM', forForm: '/StockInD/StockInDListVForStockIn', wait: '/StockInM/StockInWaitVDetail', adjust: '/public/selectedproductsStock', prefix: 'RK', partner: 3, doc: '采购单' },
  { trade: 'OutM', linesKey: 'outDList', kind: 60, word: '出库', list: '/stockout/out', m: 'StockOutM', forForm: '/StockOutD/StockOutDListVForStockOut', wait: '/StockOutM/StockOutWaitVDetail', adjust: '/public/selectedproductsStockout', prefix: 'CK', partner: 1, doc: '销售单' },
] as const;

/** Posts a trade document of two lines (5 and 3 pieces) through the fake, as its form would. */
async function postTrade(page: Page, token: string, dir: (typeof DIRS)[number], billNo: string) {
  // The callback runs in the browser, where variables of this file do not exist, so token, dir and
  // billNo are handed over as a serialised argument.
  return page.evaluate(
    async ({ token, dir, billNo }) => {
      // The amount is quantity times the price of 10, so the two lines give 50 and 30, matching
      // the 80 and the 8 pieces set by hand in the document below.
      const line = (productId: number, name: string, qty: number) => ({ id: 0, productId, productSingleId: 0, qty, unitId: 1, unitName: '个', rate: 1, productPrice: 10, amount: qty * 10, remark: '', productName: name, specAttri: '', productImgUrl: '' });
      // the fake server answers once its worker runs again after the reload
      for (let i = 0; i < 100; i++) {
        // A failed fetch becomes null, and an answer that is not JSON does not count as ready. The
        // loop makes up to 100 tries with 100 ms between them, then goes on to the post in any
        // case.
        const r = await fetch(`/kvd/${dir.trade}/${dir.trade}No`, { headers: { Authorization: `Bearer ${token}` } }).catch(() => null);
        if (r && (r.headers.get('content-type') ?? '').includes('json')) break;
        await new Promise((done) => setTimeout(done, 100));
      }
      const r = await fetch(`/kvd/${dir.trade}/${dir.trade}Create`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          id: 0, billNo, bizDate: '2026-12-20 10:20', relatedPartyId: dir.partner, handlerId: 1, productsQty: 8, productsMoney: 80, orderDiscountType: 1,
          orderDiscountValue: '100', orderDiscount: 0, otherFee: '0', orderAmount: '80.00', depositDeduct: '0', amountGive: '0', amountNoGive: '80.00',
          balanceAccountId: 1, balanceAccountId2: 0, amountGive2: '0', remark: '', warehouseId: 1, referenceBillId: 0, referenceBillNo: '', billNoOld: billNo,
          status: -1, draft: 0, [dir.linesKey]: [line(6, '不锈钢加厚汤勺', 5), line(7, '家用切片菜刀', 3)],
        }),
      });
      // Returns the code from the reply's JSON, not the HTTP status; the caller expects 200.
      return ((await r.json()) as { code: number }).code;
    },
    { token, dir, billNo },
  );
}

for (const dir of DIRS) {
  test(`a ${dir.doc} waits in "待${dir.word}"; ${dir.word} in part posts once and the waiting tab shows the rest`, async ({ page }) => {
    const s = await signInSession(page);
    const billNo = `${dir.doc === '采购单' ? 'CG' : 'XS'}-E2E-1`;
    expect(await postTrade(page, s.accessToken, dir, billNo)).toBe(200);
    await push(page, dir.list, { arrive: true });
    const list = top(page);
    // Limited to the tab panel that is not hidden, because the other tab's panel may be in the
    // page as well. The locator is resolved at each use, so it serves again after the return to
    // the list.
    const card = list.locator(`[role="tabpanel"]:not([aria-hidden]) [data-bill="${billNo}"]`);
    await expect(card).toContainText(`${billNo}(${dir.doc})`);
    await expect(card).toContainText(`待${dir.word}数：8 (未${dir.word})`);

    // the lines are asked only after the waiting document's reply, with its kind and id
    const order: string[] = [];
    // Both listeners write into one array, so the order of requests and the reply can be compared
    // directly. They are attached before the click that opens the form.
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith(dir.wait) || u.pathname.endsWith(dir.forForm)) order.push(u.pathname.endsWith(dir.wait) ? `wait?${u.search.slice(1)}` : `lines?${u.search.slice(1)}`);
    });
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith(dir.wait)) order.push('wait-reply');
    });
    await card.getByRole('button', { name: dir.word, exact: true }).click();
    // The form's route is built from the first part of the list's: "/stockin/in" splits into "",
    // "stockin" and "in", and the first two joined plus "/add" give "/stockin/add".
    await expect(top(page)).toHaveAttribute('data-route', `${dir.list.split('/').slice(0, 2).join('/')}/add`);
    const form = top(page);
    await expect(form.getByText('共2种8件')).toBeVisible();
    // The document's id is not known in advance, so it is read from the recorded first request:
    // "wait?id=12" would give "12". The lines request must then carry the same id as mid.
    const waitingId = order[0].split('id=')[1];
    expect(order.slice(0, 3)).toEqual([`wait?id=${waitingId}`, 'wait-reply', `lines?bizTypeId=${dir.kind}&mid=${waitingId}`]);

    // one piece less on the quantity page
    await form.getByRole('button', { name: `${dir.word}商品` }).click();
    await expect(top(page)).toHaveAttribute('data-route', dir.adjust);
    const adjust = top(page);
    await expect(adjust.getByText('共2 种 8 件')).toBeVisible();
    // The spoon line goes from 5 to 4 while the knife stays at 3, so the total drops from 8 to 7.
    await adjust.locator('[data-line="不锈钢加厚汤勺"]').getByRole('button', { name: '减少' }).click();
    await expect(adjust.getByText('共2 种 7 件')).toBeVisible();
    await adjust.getByRole('button', { name: '确定' }).click();
    await expect(top(page).getByText('共2种7件')).toBeVisible();

    const create = page.waitForRequest((r) => r.url().endsWith(`/kvd/${dir.m}/${dir.m}Create`));
    await top(page).getByRole('button', { name: `确认${dir.word}` }).click();
    await expect(top(page).getByText(`您确认已检查过${dir.word}商品清单且${dir.word}吗?如需分批${dir.word}请对${dir.word}商品数量进行修改。`)).toBeVisible();
    await top(page).getByRole('button', { name: '确定' }).click();
    const body = (await create).postDataJSON() as Rec;
    // Pins the fields of the body and their order, so a field added to the form's post fails here.
    expect(Object.keys(body)).toEqual(['bizTypeEnumId', 'billId', 'billNo', 'bizDate', 'handlerId', 'stockProductQty', 'remark', 'billNoOld', 'listD']);
    expect(body).toMatchObject({ bizTypeEnumId: dir.kind, handlerId: 1, stockProductQty: 7, remark: '' });
    // The proposed number is the direction's prefix followed by exactly 12 digits; the value
    // itself varies, so only its shape is checked.
    expect(body.billNo).toMatch(new RegExp(`^${dir.prefix}\\d{12}$`));
    await expect(page.getByText(`${dir.word}成功！${dir.word}单号为：${String(body.billNo)}！`)).toBeVisible();

    // back on the list, which shows page 1 again with what is left
    await expect(top(page)).toHaveAttribute('data-route', dir.list);
    // Of the 8 pieces, 7 have been posted, so 1 is still waiting and the state changes from
    // untouched to partial.
    await expect(card).toContainText(`待${dir.word}数：1 (部分${dir.word})`);
    await top(page).getByRole('tab', { name: `${dir.word}单` }).click();
    // The posted number is searched for in the visible panel, which is the document tab after the
    // click.
    await expect(top(page).locator('[role="tabpanel"]:not([aria-hidden])')).toContainText(String(body.billNo));
  });
}
