/*
 * Follows the customer and supplier detail pages from loading through editing to deletion, against
 * the mock server. Two things are watched side by side: the requests in the log, and the result a
 * page hands to whoever opened it, which `openFromList` records. Tests that delete a record depend
 * on the mock's usage rules, so they first free the record or register a use of it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registerPartnerUsage } from '../../../mock/data/partners';
import { topLayer } from '@/test/overlayTesting';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { payments } from '../../../mock/data/payments';
import { tradeDocuments } from '../../../mock/data/tradeDocuments';
import { actionEnabled, findOnTop, openPage, pageScreens, requestsOf, signInStored, tapButton, top } from '@/test/routeTesting';
import { dialogWith } from '@/test/replyTesting';

/** Opens the page from a list that records what it hands back. */
function openFromList(path: string) {
  // The customer list lies underneath so that the pushed page has somewhere to return to.
  // `results` is filled by the callback later, so callers have to wait for it instead of reading
  // it at once.
  const log = openPage('/material/customer');
  const results: unknown[] = [];
  act(() => NavigatorUtils.pushResult(path, (r) => results.push(r)));
  return { log, results };
}

describe('the customer detail page', () => {
  it('shows the record; without an id it asks nothing and shows "-" and "否"', async () => {
    signInStored();
    const log = openPage('/material/customer_detail');
    await findOnTop('客户详情');
    expect(actionEnabled('编辑')).toBe(false);
    expect(log.filter((e) => e.path === '/Customer/CustomerDetail')).toEqual([]);
    // With no record, both yes/no rows, default and enabled, fall back to "否".
    expect(top().getAllByText('否')).toHaveLength(2);

    const withId = openPage('/material/customer_detail?id=2');
    await findOnTop('好邻居便利店');
    await requestsOf(withId, '/Customer/CustomerDetail');
    const text = topLayer().textContent ?? '';
    // Label and value follow each other without a gap in `textContent`, so each part ties a value
    // to its own label. An empty mail address reads "-".
    for (const part of ['客户好邻居便利店', '分类城区门店', '客户编号KH002', 'qq285601772', '期初欠款800.5', '是否默认否', '是否启用是', '邮箱-']) expect(text).toContain(part);
  });

  it('after a saved edit every way back hands "ok"; the delete asks, posts {id} and closes with "ok"', async () => {
    signInStored();
    const { log, results } = openFromList('/material/customer_detail?id=1');
    await findOnTop('鑫源超市');
    await tapButton('编辑');
    await findOnTop('编辑客户');
    // Typing has to wait until the record has filled the form, or its late arrival could overwrite
    // the new contact.
    await waitFor(() => expect((top().getByLabelText('填写联系人') as HTMLInputElement).value).toBe('王建国'));
    fireEvent.change(top().getByLabelText('填写联系人'), { target: { value: '王建军' } });
    await tapButton('保存');
    await findOnTop('客户详情');
    await findOnTop('王建军');
    // Three requests for the record: the detail page on opening, the edit form, and the detail
    // page again after the save.
    expect(log.filter((e) => e.path === '/Customer/CustomerDetail')).toHaveLength(3);
    // Leaves by a plain pop, without any button of the page, and the opener must still hear "ok"
    // because the record has changed.
    act(() => appNavigator.pop());
    await waitFor(() => expect(results).toEqual(['ok']));

    // the seeded sales and a seeded receipt name 鑫源超市: free it of them, so it can go
    tradeDocuments.removeWhere((d) => (d.kind === 'sale' || d.kind === 'saleReturn') && d.relatedPartyId === 1);
    payments.removeWhere((r) => r.side === 'receive' && r.partnerId === 1);
    // Opens afresh with a new log and an empty `results`, so the "ok" expected below can come only
    // from the delete.
    const again = openFromList('/material/customer_detail?id=1');
    await findOnTop('王建军');
    await tapButton('删除');
    await dialogWith('确认要删除该条记录吗？');
    await tapButton('确认');
    const [del] = await requestsOf(again.log, '/Customer/CustomerDelete');
    expect(del.body).toEqual({ id: 1 });
    await waitFor(() => expect(again.results).toEqual(['ok']));
    expect(pageScreens()).toEqual(['BzTabbar', 'Customer']);
  });

  it('a refused delete shows the error dialog and keeps the page', async () => {
    signInStored();
    // Makes the mock treat customer 4 as in use, so that its delete is refused. The returned
    // function takes the rule away again.
    const undo = registerPartnerUsage('customer', (_t, id) => id === 4);
    try {
      openPage('/material/customer_detail?id=4');
      await findOnTop('华联社区店');
      await tapButton('删除');
      await tapButton('确认');
      await dialogWith('该客户已被业务引用，不能删除，可在编辑中关闭启用');
      expect(topLayer().textContent).toContain('错误');
      await tapButton('好的');
      expect(pageScreens()).toEqual(['BzTabbar', 'CustomerDetail']);
    } finally {
      // Runs even when an assertion fails, so the extra rule does not leak into later tests.
      undo();
    }
  });
});

describe('the supplier detail page', () => {
  it('reads the supplier keys, edits at its own form and deletes at its own endpoint', async () => {
    signInStored();
    const log = openPage('/material/supplier_detail?id=3');
    await findOnTop('宁波塑料制品厂');
    expect(topLayer().textContent).toContain('供应商编号GYS003');
    await tapButton('编辑');
    await findOnTop('编辑供应商');
    // Goes back without saving; the detail page beneath is still there for the delete.
    act(() => appNavigator.pop());
    await findOnTop('供应商详情');
    await tapButton('删除');
    await tapButton('确认');
    const [del] = await requestsOf(log, '/Supplier/SupplierDelete');
    expect(del.body).toEqual({ id: 3 });
  });
});
