/*
 * Fixes the rules of the stock logic that need no page: how quantities are written and summed, the
 * query built from the filter, the order of the form's checks and the cut of long line lists. The
 * functions are called directly with plain values, without rendering or requests.
 */
import { describe, expect, it } from 'vitest';
import { STOCK_IN, STOCK_OUT, START_FILTER, checkStockForm, cutLines, filterOfSheet, lineTotals, listQuery, qtyText, stockBill } from './direction';

describe('stock-in and stock-out logic', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.0', '12'],
    ['10.05', '10.05'],
    [undefined, ''],
  ])('qtyText(%j) is %j', (v, text) => {
    expect(qtyText(v)).toBe(text);
  });

  it('adds quantities as numbers whatever their form, counts every line and keeps only pictures that exist', () => {
    // Mixes text, number and zero, plus a missing and an empty picture: 3 + 4 + 0 makes 7, and
    // just one picture remains.
    const lines = [
      { qtyToStockIn: '3', productImgUrl: 'a.png' },
      { qtyToStockIn: 4.0, productImgUrl: '' },
      { qtyToStockIn: '0' },
    ];
    expect(lineTotals(lines, 'qtyToStockIn')).toEqual({ kinds: 3, total: 7, pictures: ['a.png'] });
    // The bill's total must agree with the sum shown on the form.
    expect(stockBill({ bizTypeEnumId: 10, billId: 4, billNo: 'RK1', bizDate: 'd', handlerId: 1, remark: '', billNoOld: 'RK1' }, lines, STOCK_IN).stockProductQty).toBe(7);
  });

  it('sends the list query keys in their order; the sheet\'s placeholders become empty dates', () => {
    expect(Object.keys(listQuery(1, '', START_FILTER))).toEqual([
      'page', 'pageSize', 'searchValue', 'biztypeId', 'handlerId', 'warehouseId', 'isCancelled', 'bizDateFrom', 'bizDateTo', 'field', 'order',
    ]);
    // Here `fieldname` 0 becomes the sort field 'createtime', and the start date's placeholder
    // text becomes ''.
    const f = filterOfSheet({ warehouseId: 2, warehouseName: '城东门店仓', handlerId: 3, handlerName: '李四', isCancelled: false, bizDateFrom: '起始日期', bizDateTo: '2026-12-01', fieldname: 0, order: 'descend' });
    expect(listQuery(2, 'x', f)).toMatchObject({ page: 2, searchValue: 'x', handlerId: 3, warehouseId: 2, bizDateFrom: '', bizDateTo: '2026-12-01', field: 'createtime', order: 'descend' });
  });

  // The first row fails every check yet reports the number, which proves the order. A number of
  // one blank passes as filled in, so that row is refused for its missing lines.
  it.each([
    [STOCK_IN, { billNo: '', bizDate: '', handlerId: 0, lineCount: 0 }, '单号不能为空！'],
    [STOCK_IN, { billNo: 'RK1', bizDate: '', handlerId: 0, lineCount: 0 }, '业务日期不能为空！'],
    [STOCK_IN, { billNo: 'RK1', bizDate: '2026-12-01 10:00', handlerId: 0, lineCount: 1 }, '请选择经手人！'],
    [STOCK_IN, { billNo: 'RK1', bizDate: '2026-12-01 10:00', handlerId: 1, lineCount: 0 }, '请至少入库一项商品！'],
    [STOCK_OUT, { billNo: ' ', bizDate: '2026-12-01 10:00', handlerId: 1, lineCount: 0 }, '请至少出库一项商品！'],
    [STOCK_OUT, { billNo: 'CK1', bizDate: 'x', handlerId: 1, lineCount: 2 }, null],
  ])('the form\'s checks: %#', (dir, form, refusal) => {
    expect(checkStockForm(dir, form)).toBe(refusal);
  });

  // The pairs sit on both sides of each limit: a list exactly as long as the cut gets no link.
  it.each([
    [20, 20, 20, false],
    [21, 20, 20, true],
    [10, 10, 10, false],
    [11, 10, 10, true],
    [3, 2, 2, true],
  ])('%i lines cut at %i show %i lines, the link %s', (n, cut, shown, more) => {
    const r = cutLines(Array.from({ length: n }, (_, i) => i), cut);
    expect([r.shown.length, r.more]).toEqual([shown, more]);
  });
});
