/*
 * Exercises the type trees, the partner records and the opening balances through the API, signing
 * in for a token and comparing status codes, messages and rows. The type tree cases run one
 * sequence for three trees, deriving paths and the name key from the table of the `it.each`. The
 * sequences build on themselves: an id returned by a create is renamed, made default, updated or
 * deleted by later calls, so the order of the steps matters. Users without the right are used to
 * tell the open lookups from the guarded calls.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';

type Item = Record<string, unknown>;
type Paged = { items: Item[]; totalPages: number; total: number };

const admin = () => signInAs('admin').accessToken;

describe('type trees', () => {
  it.each([
    ['ProductType', 'productTypeName'],
    ['CustomerType', 'customerTypeName'],
    ['SupplierType', 'supplierTypeName'],
  ])('%s: walks a level, adds under it, renames, moves the default and refuses bad deletes', async (prefix, key) => {
    const token = admin();
    // The prefix occurs twice in a path: `ProductType` with `Create` gives
    // `/ProductType/ProductTypeCreate`.
    const p = (a: string) => `/${prefix}/${prefix}${a}`;
    const top = await getApi<Item[]>(p('ListForSelect'), { token, query: { pid: 0 } });
    expect(top.code).toBe(200);
    const first = top.result[0];
    expect(Object.keys(first).sort()).toEqual(['id', 'isDefault', 'pid', key].sort());

    const created = await postApi<number>(p('Create'), { token, body: { [key]: '新分类', pid: first.id } });
    expect(created.code).toBe(200);
    const child = created.result;
    const crumbs = await getApi<Item[]>(p('ParentList'), { token, query: { id: child } });
    // The crumbs run from the root entry down to the type itself, so a child of a top-level type
    // gives three.
    expect(crumbs.result.map((c) => c[key])).toEqual(['全部分类', first[key], '新分类']);
    expect((await getApi<Item>(p('Detail'), { token, query: { id: child } })).result.pid).toBe(first.id);

    // an empty name and a taken name are refused with a message
    const empty = await postApi(p('Create'), { token, body: { [key]: '', pid: first.id } });
    expect([empty.code, empty.message]).toEqual([400, '分类名称不能为空']);
    // Has to run before the rename: while the child is still called 新分类, the same name under the
    // same parent clashes.
    expect((await postApi(p('Create'), { token, body: { [key]: '新分类', pid: first.id } })).code).toBe(400);
    expect((await postApi(p('Rename'), { token, body: { [key]: '改名分类', id: child } })).code).toBe(200);

    // one default per tree
    expect((await postApi(p('DefaultSet'), { token, body: { id: child, isDefault: true } })).code).toBe(200);
    const def = await getApi<Item>(p('DefaultEntity'), { token });
    expect(def.result).toMatchObject({ id: child, [key]: '改名分类' });
    const flat = await getApi<Item[]>(p('List'), { token });
    // Looks through the flat list, since `DefaultEntity` alone would not reveal a second type
    // still flagged as default.
    expect(flat.result.filter((t) => t.isDefault).map((t) => t.id)).toEqual([child]);

    // a parent with children and the default cannot go; a plain leaf can
    const parentDelete = await postApi(p('Delete'), { token, body: { id: first.id } });
    expect(parentDelete.code).toBe(400);
    // The child has no children of its own, so here it is the default flag that blocks the delete.
    expect((await postApi(p('Delete'), { token, body: { id: child } })).code).toBe(400);
    const leaf = (await postApi<number>(p('Create'), { token, body: { [key]: '临时', pid: 0 } })).result;
    expect((await postApi(p('Delete'), { token, body: { id: leaf } })).code).toBe(200);
  });

  it('answers the pickers for any signed-in user but lets only a user with the right change a tree', async () => {
    const token = signInAs('zhangsan').accessToken;
    expect((await getApi('/ProductType/ProductTypeListTreeXcx', { token })).code).toBe(200);
    expect((await getApi('/CustomerType/CustomerTypeListForSelect', { token, query: { pid: 0 } })).code).toBe(200);
    const refused = await postApi('/CustomerType/CustomerTypeCreate', { token, body: { customerTypeName: 'x', pid: 0 } });
    expect(refused.code).toBe(403);
  });

  it('gives the product tree nested and flat with levels', async () => {
    const token = admin();
    const tree = await getApi<{ id: number; name: string; children: unknown[] }[]>('/ProductType/ProductTypeListTreeXcx', { token });
    expect(tree.result[0]).toMatchObject({ name: '日用百货' });
    expect(tree.result[0].children.length).toBeGreaterThan(0);
    const flat = await getApi<Item[]>('/ProductType/ProductTypeList', { token });
    // The flat list goes depth first, a parent directly followed by its first child, with levels
    // counted from 1.
    expect(flat.result.slice(0, 3).map((t) => [t.productTypeName, t.level])).toEqual([
      ['日用百货', 1],
      ['清洁用品', 2],
      ['洗衣液', 3],
    ]);
  });
});

describe('customers and suppliers', () => {
  it('lists in both key spellings, filtered by status and type, sorted by the field asked', async () => {
    const token = admin();
    // `createtime` names neither the number nor the name field, so the sorter falls back to the
    // creation time; `descend` is not `asc`, which makes it newest first.
    const base = { page: 1, pageSize: 10, searchValue: '', searchStatus: 1, CustomerTypeId: 0, field: 'createtime', order: 'descend' };
    const list = await getApi<Paged>('/Customer/CustomerListPage', { token, query: base });
    expect(list.result.total).toBe(5);
    const first = list.result.items[0];
    for (const k of ['Id', 'CustomerName', 'ContactMan', 'MobileNo', 'OweMoney', 'IsDefault', 'id', 'customerName', 'contactMan', 'mobileNo', 'oweMoney', 'isDefault']) {
      expect(first).toHaveProperty(k);
    }
    expect(list.result.items.map((i) => i.CustomerName)[0]).toBe('华联社区店');

    const disabled = await getApi<Paged>('/Customer/CustomerListPage', { token, query: { ...base, searchStatus: 2 } });
    // With this one and the 5 enabled above there are 6 customers, the total the opening balances
    // expect because they ignore the status.
    expect(disabled.result.items.map((i) => i.customerName)).toEqual(['城南副食店']);

    // type 1 (商超客户) holds its own types below it
    const byType = await getApi<Paged>('/Customer/CustomerListPage', { token, query: { ...base, CustomerTypeId: 1, field: 'customerNo', order: 'asc' } });
    expect(byType.result.items.map((i) => i.CustomerNo)).toEqual(['KH001', 'KH002', 'KH003']);

    const suppliers = await getApi<Paged>('/Supplier/SupplierListPage', { token, query: { page: 1, pageSize: 100, searchStatus: 1 } });
    // No sort field is sent, so the names are sorted on both sides and their order is left
    // untested.
    expect(suppliers.result.items.map((i) => i.supplierName).sort()).toEqual(['上海日用百货总汇', '义乌小商品批发城', '宁波塑料制品厂', '广州白云日化'].sort());
  });

  it('creates, updates (the debt follows the opening debt) and deletes by `Id` or `id`', async () => {
    const token = admin();
    const body = {
      id: 0, customerName: '新客户', customerNo: 'KH100', customerTypeId: 5, contactMan: '钱多多', mobileNo: '13000000000',
      wechatNo: '', qq: '', email: 'a@b.cn', address: '', initDebt: '100.50', remark: '', isDefault: true, status: 1,
    };
    // `id: 0` in the body is not read on create; the new id comes back as the result.
    const created = await postApi<number>('/Customer/CustomerCreate', { token, body });
    expect(created.code).toBe(200);
    const id = created.result;
    const detail = await getApi<Item>('/Customer/CustomerDetail', { token, query: { id } });
    // The text `100.50` comes back as the number 100.5, and the debt now starts equal to the
    // opening debt.
    expect(detail.result).toMatchObject({ Id: id, CustomerName: '新客户', CustomerTypeName: '社区门店', InitDebt: 100.5, OweMoney: 100.5, QQ: '', IsDefault: true });
    // the former default customer is no longer one
    expect((await getApi<Item>('/Customer/CustomerDetail', { token, query: { id: 5 } })).result.IsDefault).toBe(false);
    expect((await getApi<Item>('/Customer/CustomerDefaultEntity', { token })).result.customerName).toBe('新客户');
    expect((await getApi<Item>('/Customer/CustomerLastEntity', { token })).result.id).toBe(id);

    expect((await postApi('/Customer/CustomerUpdate', { token, body: { ...body, id, initDebt: '150' } })).code).toBe(200);
    // 100.5 + 150 - 100.5 = 150: with no documents in between, the debt lands on the new opening
    // debt.
    expect((await getApi<number>('/Customer/CustomerOweMoney', { token, query: { id } })).result).toBe(150);

    // `-1` is readable as a number and fails on its sign, while `1e3` already fails as a number,
    // although `Number` would take it for 1000.
    for (const [initDebt, message] of [['-1', '期初欠款 请输入正数值！'], ['1e3', '期初欠款 请输入数值类型！']]) {
      const r = await postApi('/Customer/CustomerUpdate', { token, body: { ...body, id, initDebt } });
      expect([r.code, r.message]).toEqual([400, message]);
    }
    // A fresh number leaves the name as the one thing that clashes.
    expect((await postApi('/Customer/CustomerCreate', { token, body: { ...body, customerNo: 'KH101' } })).message).toBe('客户名称已存在');

    // The customer is still the default here; unlike a type, a partner may be deleted in that
    // state.
    expect((await postApi('/Customer/CustomerDelete', { token, body: { Id: id } })).code).toBe(200);
    // a supplier that documents name stays; one that none names goes
    expect((await postApi('/Supplier/SupplierDelete', { token, body: { id: 2 } })).message).toBe('该供应商已被业务引用，不能删除，可在编辑中关闭启用');
    const fresh = await postApi<number>('/Supplier/SupplierCreate', {
      token,
      body: { id: 0, supplierName: '新供应商', supplierNo: 'GYS100', supplierTypeId: 1, contactMan: '', mobileNo: '', wechatNo: '', qq: '', email: '', address: '', initDebt: '0', remark: '', isDefault: false, status: 1 },
    });
    expect(fresh.code).toBe(200);
    expect((await postApi('/Supplier/SupplierDelete', { token, body: { id: fresh.result } })).code).toBe(200);
    // A deleted supplier is answered like an unknown id, with 400.
    expect((await getApi('/Supplier/SupplierDetail', { token, query: { id: fresh.result } })).code).toBe(400);
  });

  it('answers the list to any signed-in user but the detail and changes only with the right', async () => {
    const token = signInAs('zhangsan').accessToken;
    expect((await getApi('/Customer/CustomerListPage', { token, query: { page: 1, pageSize: 10 } })).code).toBe(200);
    expect((await getApi('/Customer/CustomerDetail', { token, query: { id: 1 } })).code).toBe(403);
    expect((await postApi('/Supplier/SupplierDelete', { token, body: { Id: 1 } })).code).toBe(403);
  });
});

describe('opening balances', () => {
  it('lists every partner with its opening debt and every account with its opening balance, as numbers', async () => {
    const token = admin();
    const r = await getApi<Paged>('/Init/InitCustomerOwes', { token, query: { page: 1, pageSize: 10, searchValue: '' } });
    expect(r.result.total).toBe(6);
    expect(r.result.items[1]).toMatchObject({ id: 2, customerName: '好邻居便利店', contactMan: '李秀英', mobileNo: '13912345602', oweMoney: 800.5 });
    const s = await getApi<Paged>('/Init/InitSupplierOwes', { token, query: { page: 1, pageSize: 10, searchValue: '宁波' } });
    // `oweMoney` is the opening debt in this list, not the debt now, which payments and documents
    // move.
    expect(s.result.items).toEqual([expect.objectContaining({ supplierName: '宁波塑料制品厂', oweMoney: 1865.5 })]);
    const b = await getApi<Paged>('/Init/InitBalanceaccount', { token, query: { page: 1, pageSize: 10, searchValue: '' } });
    // `toEqual` fixes the exact keys, so a twin such as `balanceaccountName` would fail the test.
    expect(b.result.items[1]).toEqual({ id: 2, BalanceaccountName: '工商银行基本户', bankName: '中国工商银行杭州余杭支行', bankaccountNo: '6222021202001234567', initialMoney: 58000.5 });
    const refused = await getApi('/Init/InitCustomerOwes', { token: signInAs('lisi').accessToken, query: { page: 1, pageSize: 10 } });
    expect(refused.code).toBe(403);
  });
});
