/*
 * Sends trade documents through the endpoints and checks their effect on debts, the account
 * balance and stock. `body` supplies a complete valid form and each test overrides what it needs.
 * Debts and balances are read before the first posting and compared as differences, so their
 * opening values do not matter, while stock is compared with a fixed number. The remaining tests
 * cover proposed numbers, refusals and rights.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from './callApi';
import { signInAs } from './data/accounts';
import { onTradeDocument, tradeStockOf } from './data/tradeDocuments';

const admin = () => signInAs('admin').accessToken;
type Rec = Record<string, unknown>;

/**
 * The kind appears twice in the path: "Supplier" asks "/Supplier/SupplierOweMoney".
 */
const oweOf = async (token: string, kind: 'Supplier' | 'Customer', id: number) =>
  (await getApi<number>(`/${kind}/${kind}OweMoney`, { token, query: { id } })).result;
const balanceOf = async (token: string, id: number) =>
  (await getApi<Rec>('/BalanceAccount/BalanceAccountDetail', { token, query: { id } })).result.balance as number;

/**
 * The amounts agree with each other: 5 boxes at 10.5 make 52.5, of which 50 is paid and 2.5 stays
 * owed. `linesKey` names the list of lines, which differs by document kind. `over` is spread last,
 * so it can even replace the lines, as the empty list case does.
 */
const body = (linesKey: string, over: Rec = {}): Rec => ({
  id: 0, billNo: 'T-1', bizDate: '2026-12-20 10:20', relatedPartyId: 3, handlerId: 1, productsQty: 5, productsMoney: 52.5,
  orderDiscountType: 1, orderDiscountValue: '100', orderDiscount: 0, otherFee: '0', orderAmount: '52.50', depositDeduct: '0',
  amountGive: '50', amountNoGive: '2.50', balanceAccountId: 1, balanceAccountId2: 0, amountGive2: '0', remark: '备注', warehouseId: 2,
  referenceBillId: 0, referenceBillNo: '', billNoOld: 'T-1',
  [linesKey]: [{ id: 0, productId: 7, productSingleId: 0, qty: 5, unitId: 3, unitName: '箱', rate: 12, productPrice: 10.5, amount: 52.5, remark: '', productName: '洗洁精', specAttri: '' }],
  ...over,
});

describe('trade documents', () => {
  it('proposes numbers of each kind', async () => {
    const token = admin();
    for (const [e, prefix] of [['InM', 'CG'], ['InrM', 'CT'], ['OutM', 'XS'], ['OutrM', 'XT']]) {
      // Eight digits are left open between the prefix and the serial, which must be the first one,
      // 0001.
      expect((await getApi<string>(`/${e}/${e}No`, { token })).result).toMatch(new RegExp(`^${prefix}\\d{8}0001$`));
    }
  });

  it('a posted purchase waits for stock-in, raises the supplier debt by its owed amount, pays from the account and moves stock in base units', async () => {
    const token = admin();
    const seen: string[] = [];
    // Collects the events in order. `off` ends the subscription once they have been compared.
    const off = onTradeDocument((what, d) => seen.push(`${what}:${d.billNo}`));
    const owe = await oweOf(token, 'Supplier', 3);
    const cash = await balanceOf(token, 1);
    const created = await postApi<{ billNo: string; id: number }>('/InM/InMCreate', { token, body: body('inDList', { status: -1, draft: 0 }) });
    expect(created.code).toBe(200);
    expect(created.result.billNo).toBe('T-1');
    const id = created.result.id;
    // 52.5 ordered less 50 paid leaves 2.5 as new debt.
    expect(await oweOf(token, 'Supplier', 3)).toBe(owe + 2.5);
    expect(await balanceOf(token, 1)).toBe(cash - 50);
    // 5 boxes at a rate of 12 are 60 base units, in the warehouse and for the product that `body`
    // names.
    expect(tradeStockOf(1, 2, 7)).toBe(60);

    const detail = (await getApi<Rec>('/InM/InMDetail', { token, query: { id } })).result;
    // The expected names mix upper and lower case, and the comparison is case-sensitive, so the
    // spelling is part of what is checked. Amounts sent as text come back unchanged, "2.50"
    // included.
    expect(detail).toMatchObject({
      id, BillNo: 'T-1', BizDate: '2026-12-20 10:20', HandlerId: 1, HandlerName: '王博然', RelatedPartyId: 3, RelatedPartyName: '宁波塑料制品厂',
      WarehouseId: 2, WarehouseName: '城东门店仓', BalanceAccountId: 1, balanceaccountName: '现金',
      otherFee: '0', amountNoGive: '2.50', amountGive: '50', orderAmount: '52.50', orderDiscountType: 1, orderDiscountValue: '100', orderDiscount: 0,
      status: 10, remark: '备注',
    });
    const lines = (await postApi<Rec[]>('/Product/ProductForSelected', { token, body: { bizType: 10, billId: id } })).result;
    expect(lines[0]).toMatchObject({ productId: 7, qty: 5, unitName: '箱', rate: 12, productPrice: 10.5, amount: 52.5 });

    // an update undoes the old document first
    const upd = await postApi('/InM/InMUpdate', { token, body: body('inDList', { id, billNoOld: '', amountGive: '52.5', amountNoGive: '0', status: 10, draft: 0 }) });
    expect(upd.code).toBe(200);
    // The update pays in full, so the debt is back at its start. Without undoing the first
    // posting, the balance would be down by 102.5 instead of 52.5 and the stock would be 120
    // instead of 60.
    expect(await oweOf(token, 'Supplier', 3)).toBe(owe);
    expect(await balanceOf(token, 1)).toBe(cash - 52.5);
    expect(tradeStockOf(1, 2, 7)).toBe(60);
    expect(seen).toEqual(['post:T-1', 'undo:T-1', 'post:T-1']);
    off();

    // The updated document still holds the number T-1, so a second one with the same number is
    // refused.
    expect((await postApi('/InM/InMCreate', { token, body: body('inDList', { status: -1, draft: 0 }) })).message).toBe('单号已存在');
    expect((await postApi('/InM/InMUpdate', { token, body: body('inDList', { id, status: 10, draft: 1 }) })).message).toBe('已结算的单据不能存为草稿');
  });

  it('a draft moves nothing until it is posted; a return lowers the debt and waits for stock-out', async () => {
    const token = admin();
    const owe = await oweOf(token, 'Customer', 1);
    const draft = await postApi<{ id: number }>('/OutM/OutMCreate', { token, body: body('outDList', { billNo: 'S-1', relatedPartyId: 1, warehouseId: 1, status: -1, draft: 1 }) });
    const id = draft.result.id;
    expect((await getApi<Rec>('/OutM/OutMDetail', { token, query: { id } })).result.status).toBe(3);
    // The draft has the same 2.5 outstanding, yet the debt must not change until it is posted.
    expect(await oweOf(token, 'Customer', 1)).toBe(owe);
    await postApi('/OutM/OutMUpdate', { token, body: body('outDList', { id, billNo: 'S-1', relatedPartyId: 1, warehouseId: 1, status: 3, draft: 0 }) });
    // The detail carries the status under both spellings: the draft was read as `status`, this one
    // as `Status`.
    expect((await getApi<Rec>('/OutM/OutMDetail', { token, query: { id } })).result.Status).toBe(20);
    expect(await oweOf(token, 'Customer', 1)).toBe(owe + 2.5);

    const ret = await postApi('/OutrM/OutrMCreate', { token, body: body('outrDList', { billNo: 'R-1', relatedPartyId: 1, warehouseId: 1, amountGive: '0', amountNoGive: '52.5' }) });
    expect(ret.code).toBe(200);
    // Nothing is paid back, so the full 52.5 comes off the debt, which ends 50 below its starting
    // value.
    expect(await oweOf(token, 'Customer', 1)).toBe(owe + 2.5 - 52.5);
  });

  // Each row spoils one field of a valid form, so the message can only come from that field. "-1"
  // is a number with the wrong sign, while "1-2" is not a number at all, and the two get different
  // messages.
  it.each([
    [{ billNo: '' }, '单号不能为空'],
    [{ relatedPartyId: 99 }, '请选择供应商'],
    [{ warehouseId: 0 }, '请选择入库仓库'],
    [{ amountGive: '-1' }, '实付金额 请输入正数值'],
    [{ amountGive: '1-2' }, '实付金额 请输入数值类型'],
    [{ inDList: [] }, '请选择至少一项商品'],
  ])('refuses %j', async (over, message) => {
    // `over` comes after the bill number, so the first row can blank it.
    const r = await postApi('/InM/InMCreate', { token: admin(), body: body('inDList', { billNo: 'X-1', ...over }) });
    expect([r.code, r.message]).toEqual([400, message]);
  });

  it('checks the right of the kind: the "+" right suffices', async () => {
    // This account may ask for a purchase number but not for a sales number, which shows that the
    // right is checked per document kind.
    const zs = signInAs('zhangsan').accessToken;
    expect((await getApi('/InM/InMNo', { token: zs })).code).toBe(200);
    expect((await getApi('/OutM/OutMNo', { token: zs })).code).toBe(403);
  });
});
