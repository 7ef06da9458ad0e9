/*
 * Fills in the customer and supplier forms as a user would and checks the toasts, the posted
 * bodies and the mock's stored records. A new form loads a default type, while an edit form loads
 * its record first and keeps "保存" disabled until that has arrived. Saving runs the local checks in
 * the order name, type, debt, and posts only when they pass. The helpers read whichever screen is
 * on top, so a test must wait for a page's title or content before using them.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '../../../mock/testing';
import { customers, suppliers } from '../../../mock/data/partners';
import { customerTypes } from '../../../mock/data/typeTrees';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { dialogWith, holdBack } from '@/test/replyTesting';
import { actionEnabled, findOnTop, openPage, pageScreens, queryOf, requestsOf, signInStored, tap, tapButton, textToasts, top, userWithRights } from '@/test/routeTesting';

type Log = ReturnType<typeof openPage>;

/**
 * Looks the input up anew at each call, so after a page change it finds the one on the current top
 * screen.
 */
const field = (label: string) => top().getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in a single change event; earlier text is not appended to.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Reads the log as it is now, without waiting. That suits proving that nothing was sent, or
 * counting after the outcome is visible.
 */
const posts = (log: Log, path: string) => log.filter((e) => e.path === path).map((e) => e.body as Record<string, unknown>);

async function save() {
  await tapButton('保存');
}

describe('the customer form', () => {
  it('new: starts with "0.0" and the default type, checks in order, and posts the body in its key order', async () => {
    signInStored();
    const log = openPage('/material/customer_add');
    await findOnTop('添加客户');
    expect(field('填写期初欠款').value).toBe('0.0');
    await findOnTop('零售散客');
    await requestsOf(log, '/CustomerType/CustomerTypeDefaultEntity');

    // the checks, in order: name, then the debt (the type is there)
    await save();
    await waitFor(() => expect(textToasts()).toContain('客户名称不能为空！'));
    // A single blank counts as a name here, so the next save gets past that check and reaches the
    // debt.
    type('填写客户', ' ');
    // Each round overwrites the debt and expects a different refusal, except that "abc" and "1e3"
    // share one: exponent notation is not accepted as a number.
    for (const [debt, message] of [
      ['', '期初欠款不能为空！'],
      ['abc', '期初欠款 请输入数值类型！'],
      ['1e3', '期初欠款 请输入数值类型！'],
      ['-1', '期初欠款 请输入正数值！'],
    ]) {
      type('填写期初欠款', debt);
      await save();
      await waitFor(() => expect(textToasts()).toContain(message));
    }
    // None of the five refused saves may have reached the server.
    expect(posts(log, '/Customer/CustomerCreate')).toEqual([]);

    type('填写客户', '新华书店');
    type('填写期初欠款', '0.00');
    type('填写邮箱', 'Shop@Example.com');
    type('填写手机号', '138-0000');
    await save();
    const [body] = await requestsOf(log, '/Customer/CustomerCreate');
    // The key order is checked separately, because `toEqual` on the body below ignores it.
    expect(Object.keys(body.body as object)).toEqual([
      'id', 'customerName', 'customerNo', 'customerTypeId', 'contactMan', 'mobileNo', 'wechatNo', 'qq', 'email', 'address', 'initDebt', 'remark', 'isDefault', 'status',
    ]);
    // Type 6 was never chosen in the test; it comes from the default type loaded at the start. The
    // debt goes out as typed, "0.00", and the mail address keeps its capitals.
    expect(body.body).toEqual({
      id: 0, customerName: '新华书店', customerNo: '', customerTypeId: 6, contactMan: '', mobileNo: '138-0000', wechatNo: '', qq: '', email: 'Shop@Example.com',
      address: '', initDebt: '0.00', remark: '', isDefault: false, status: 1,
    });
    await waitFor(() => expect(pageScreens()).toEqual(['BzTabbar']));
    // The mock stores the debt as a number, so the posted "0.00" is found as 0.
    expect(customers.find((c) => c.name === '新华书店')).toMatchObject({ email: 'Shop@Example.com', initDebt: 0 });
  });

  it('without a default type it stays on "请选择分类" and refuses with "请选择分类！"; a chosen type is taken from the tree', async () => {
    signInStored();
    // Takes the default mark off all types before the form opens, so the request for the default
    // finds none.
    customerTypes.all().forEach((t) => customerTypes.update(t.id, { isDefault: false }));
    const log = openPage('/material/customer_add');
    await requestsOf(log, '/CustomerType/CustomerTypeDefaultEntity');
    await settleAnimations();
    expect(top().getByText('请选择分类')).toBeTruthy();
    await save();
    // Name and type are both missing here, and the name is reported first; the type message
    // follows once a name is typed.
    await waitFor(() => expect(textToasts()).toContain('客户名称不能为空！'));
    type('填写客户', '甲');
    await save();
    await waitFor(() => expect(textToasts()).toContain('请选择分类！'));

    await tap(top().getByText('请选择分类'));
    await findOnTop('选择客户分类');
    // The last tree request asks for the children of pid 0, the top level.
    expect(queryOf(log.filter((e) => e.path.endsWith('ListForSelect')).at(-1)!.url)).toEqual({ pid: '0' });
    await tap(await findOnTop('社区门店'));
    await findOnTop('添加客户');
    expect(top().getByText('社区门店')).toBeTruthy();
  });

  it('edit: "保存" waits for the record; the record fills the form; an unchanged save sends status 2 back', async () => {
    signInStored();
    // Slows the record's reply, so that there is time to see the disabled button before the form
    // fills.
    holdBack('/Customer/CustomerDetail', 300);
    const log = openPage('/material/customer_add?id=6');
    await findOnTop('编辑客户');
    expect(actionEnabled('保存')).toBe(false);
    await waitFor(() => expect(field('填写客户').value).toBe('城南副食店'));
    expect(actionEnabled('保存')).toBe(true);
    // The stored amount is shown as plain text without decimals, unlike the "0.0" of a new form.
    expect(field('填写期初欠款').value).toBe('120');
    expect(top().getByText('社区门店')).toBeTruthy();
    expect(top().getByRole('switch', { name: '是否启用' }).getAttribute('aria-checked')).toBe('false');
    await save();
    const [update] = await requestsOf(log, '/Customer/CustomerUpdate');
    // The switch that was off goes back as status 2 and the debt as the text "120", so an
    // untouched save does not alter the record.
    expect(update.body).toMatchObject({ id: 6, customerName: '城南副食店', customerTypeId: 5, initDebt: '120', status: 2, isDefault: false });
  });

  it('edit whose record failed to load never saves', async () => {
    signInStored();
    // The failure is in the body's `code`, as the mock's replies report it, and the form has to
    // treat it as a record that never arrived.
    inject('/Customer/CustomerDetail', { method: 'get', body: { code: 400, message: '客户不存在', result: null } });
    openPage('/material/customer_add?id=99');
    await waitFor(() => expect(textToasts()).toContain('客户不存在'));
    await findOnTop('加载失败，不能保存，请返回后重试');
    // The button stays disabled for good: a save from here would send fields that were never
    // filled from the record.
    expect(actionEnabled('保存')).toBe(false);
  });

  it('a refused save keeps the input and shows the error dialog', async () => {
    signInStored();
    const log = openPage('/material/customer_add');
    await findOnTop('零售散客');
    // This name passes the local checks; the server refuses it because another customer already
    // has it.
    type('填写客户', '鑫源超市');
    await save();
    await dialogWith('客户名称已存在');
    expect(within(topLayer()).getByText('错误')).toBeTruthy();
    await tapButton('好的');
    expect(field('填写客户').value).toBe('鑫源超市');
    // Exactly one post: closing the error dialog does not send the save again.
    expect(posts(log, '/Customer/CustomerCreate')).toHaveLength(1);
  });

  it('the info icons explain with "好的"', async () => {
    signInStored();
    openPage('/material/customer_add');
    await findOnTop('添加客户');
    const infos = top().getAllByRole('button', { name: /说明/ });
    // The first info button belongs to the customer number, as its text shows.
    await tap(infos[0]);
    await findOnTop('可自行对客户进行编号,方便使用自编号查找');
    expect(within(topLayer()).getByRole('button', { name: '好的' })).toBeTruthy();
  });
});

describe('the supplier form', () => {
  it('has its own first message and texts, and saves to the supplier endpoints', async () => {
    signInStored();
    const log = openPage('/material/supplier_add');
    await findOnTop('添加供应商');
    await findOnTop('批发市场');
    expect(top().getByText('供应商编号')).toBeTruthy();
    await save();
    await waitFor(() => expect(textToasts()).toContain('供应商名称不能为空！'));
    type('填写供应商', '温州纽扣厂');
    type('填写供应商自编号', 'GYS010');
    await save();
    const [create] = await requestsOf(log, '/Supplier/SupplierCreate');
    // Type 1 is the preloaded default and "0.0" the untouched starting debt, so a supplier needs
    // only a name typed in.
    expect(create.body).toMatchObject({ id: 0, supplierName: '温州纽扣厂', supplierNo: 'GYS010', supplierTypeId: 1, initDebt: '0.0' });
    await waitFor(() => expect(suppliers.find((s) => s.name === '温州纽扣厂')).toBeTruthy());
  });

  it('a user without the suppliers right cannot open it', async () => {
    // The one right this user holds does not open the supplier form.
    signInStored(userWithRights('kh', [1310000000820]));
    const log = openPage('/material/supplier_add');
    await waitFor(() => expect(textToasts()).toContain('Sorry，您没有操作权限！'));
    expect(pageScreens()).toEqual(['BzTabbar']);
    // The whole log is empty, so the refusal comes before even the default type is requested.
    expect(log).toEqual([]);
  });
});

describe('a late default type', () => {
  it('never replaces a type the user chose meanwhile', async () => {
    signInStored();
    // Delays the default type by 800 ms, long enough to choose another type from the tree first.
    inject('/CustomerType/CustomerTypeDefaultEntity', { method: 'get', delayMs: 800, body: { code: 200, message: '', result: { id: 6, customerTypeName: '零售散客' } } });
    openPage('/material/customer_add');
    await findOnTop('请选择分类');
    await tap(top().getByText('请选择分类'));
    await tap(await findOnTop('社区门店'));
    await findOnTop('添加客户');
    // Waits 900 ms, longer than the 800 ms delay that began earlier, so the late reply has arrived
    // before the checks. `act` lets React apply any update it causes.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 900));
    });
    expect(top().getByText('社区门店')).toBeTruthy();
    // The late default must neither replace the chosen type nor show up beside it.
    expect(top().queryByText('零售散客')).toBeNull();
  });
});
