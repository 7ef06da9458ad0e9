/*
 * Drives the spec, attribute value and variant endpoints through getApi and postApi, so the
 * assertions see the envelope's code, message and result as a client would. The small helpers wrap
 * the calls that recur; the first group of tests works on the values of a tenant, the second on
 * variants built under a temporary id. In that second group a temporary id has to be issued before
 * combo can record a choice, and singles and count then read what the choice built. Tests leave
 * changes behind (特大 stays in position 2, for example) while later ones expect 大, 中, 小 again, so
 * each relies on starting from the seeded data.
 */
import { describe, expect, it } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { products, TEMP_ID_BASE } from '../data/products';
import { lastSmsCode } from '../data/sms';

type Spec = { positionIndex: number; specId: number; specName: string; options: { label: string }[] };

const admin = () => signInAs('admin').accessToken;

/**
 * Returns only the value names, in the order the endpoint lists them, which is what the sorting
 * checks compare. The code is asserted here, so a refused read fails at this point and not later
 * on a missing result.
 */
async function labels(token: string, positionIndex: number): Promise<string[]> {
  const r = await getApi<Spec[]>('/Attri/AttriListNoGroupForSelect', { token, query: { positionIndex } });
  expect(r.code).toBe(200);
  return r.result.flatMap((s) => s.options.map((o) => o.label));
}

async function newTemp(token: string): Promise<number> {
  const r = await getApi<number>('/Public/GetRandomId', { token });
  expect(r.code).toBe(200);
  return r.result;
}

/**
 * Positions left out are sent as empty lists, which the handler counts as no choice. The whole
 * envelope is returned, not just the result, because callers check refusals with it too.
 */
const combo = (token: string, productTpId: number, positions: Partial<Record<1 | 2 | 3 | 4 | 5, string[]>>) =>
  postApi<string>('/Attri/AttriCombo', {
    token,
    body: {
      productId: 0,
      productTpId,
      positionIndex1: positions[1] ?? [],
      positionIndex2: positions[2] ?? [],
      positionIndex3: positions[3] ?? [],
      positionIndex4: positions[4] ?? [],
      positionIndex5: positions[5] ?? [],
    },
  });

type Single = { id: number; specific: string; status: number };
/**
 * The default of -1 also lists disabled variants; 1 leaves them out. The code is not checked here,
 * so use it only where the read should succeed.
 */
const singles = async (token: string, productTpId: number, searchStatus = -1) =>
  (await getApi<Single[]>('/ProductSingle/ProductSingleListById', { token, query: { productTpId, searchStatus } })).result;
const count = async (token: string, productTpId: number) =>
  (await getApi<{ qtyOfEnable: number }>('/ProductSingle/ProductSingleCountByTpId', { token, query: { productTpId } })).result.qtyOfEnable;

describe('spec positions and attribute values', () => {
  it('lists the five positions with their values, or one position', async () => {
    const token = admin();
    const all = await getApi<Spec[]>('/Attri/AttriListNoGroupForSelect', { token, query: { positionIndex: 0 } });
    expect(all.result.map((s) => [s.positionIndex, s.specName])).toEqual([
      [1, '颜色'],
      [2, '尺寸'],
      [3, '容量'],
      [4, '自定义1'],
      [5, '自定义2'],
    ]);
    expect(await labels(token, 2)).toEqual(['大', '中', '小']);
  });

  it('takes the position from the prefix of attriName, appends new values and refuses empty and repeated names', async () => {
    const token = admin();
    // The prefix says 2 and the other key says 3, so the two label checks below show which one
    // decided where the value went.
    const created = await postApi<number>('/Attri/AttriCreate', { token, body: { attriName: '2@特大', 'positionIndex:': 3 } });
    expect(created.code).toBe(200);
    expect(await labels(token, 2)).toEqual(['大', '中', '小', '特大']);
    expect(await labels(token, 3)).not.toContain('特大');

    // In order: nothing after the "@", only blanks after it (trimmed away), a name position 2
    // already has, a position that does not exist, and no "@" at all, which leaves no position to
    // read.
    for (const [attriName, message] of [
      ['2@', '属性名称不能为空'],
      ['2@  ', '属性名称不能为空'],
      ['2@中', '属性“中”已存在'],
      ['9@巨大', '规格位置无效'],
      ['巨大', '规格位置无效'],
    ]) {
      const r = await postApi('/Attri/AttriCreate', { token, body: { attriName, 'positionIndex:': 3 } });
      expect([r.code, r.message]).toEqual([400, message]);
    }
  });

  it('moves a value up with "asc" and down with "desc", refuses past the edges, renames and deletes', async () => {
    const token = admin();
    // The rows are read once and their ids reused below, since sorting changes a value's place but
    // not its id.
    const rows = (await getApi<{ id: number; attriName: string }[]>('/Attri/AttriListForMgt', { token, query: { positionIndex: 2 } })).result;
    const small = rows.find((r) => r.attriName === '小')!;
    expect((await postApi('/Attri/AttriSort', { token, body: { id: small.id, orderby: 'asc' } })).code).toBe(200);
    expect(await labels(token, 2)).toEqual(['大', '小', '中']);
    expect((await postApi('/Attri/AttriSort', { token, body: { id: small.id, orderby: 'desc' } })).code).toBe(200);
    expect(await labels(token, 2)).toEqual(['大', '中', '小']);
    const big = rows.find((r) => r.attriName === '大')!;
    expect((await postApi('/Attri/AttriSort', { token, body: { id: big.id, orderby: 'asc' } })).message).toBe('已经是第一个了');

    const added = (await postApi<number>('/Attri/AttriCreate', { token, body: { attriName: '2@加大', 'positionIndex:': 3 } })).result;
    expect((await postApi('/Attri/AttriUpdate', { token, body: { id: added, attriName: '超大' } })).code).toBe(200);
    // The duplicate check skips the value's own row, but 大 belongs to another value of the same
    // position, so this rename is refused and 超大 stays.
    expect((await postApi('/Attri/AttriUpdate', { token, body: { id: added, attriName: '大' } })).message).toBe('属性“大”已存在');
    expect((await postApi('/Attri/AttriDelete', { token, body: { id: added } })).code).toBe(200);
    expect(await labels(token, 2)).toEqual(['大', '中', '小']);
  });

  it('keeps values that saved products use, and renames them in those products', async () => {
    const token = admin();
    // The seeded storage boxes (product 14) come in 大, 中 and 小.
    const big = (await getApi<{ id: number; attriName: string }[]>('/Attri/AttriListForMgt', { token, query: { positionIndex: 2 } })).result[0];
    // Product 14 is saved with 大 among its chosen sizes, which blocks the deletion. Renaming the
    // same value is still allowed.
    expect((await postApi('/Attri/AttriDelete', { token, body: { id: big.id } })).message).toBe('该属性已被商品使用，不能删除');
    expect((await postApi('/Attri/AttriUpdate', { token, body: { id: big.id, attriName: '特大' } })).code).toBe(200);
    const variants = await getApi<Single[]>('/ProductSingle/ProductSingleListById', { token, query: { productId: 14, searchStatus: -1 } });
    // The new name must reach both the variants' texts and the product's own attribute text, and
    // the order of the variants must not change.
    expect(variants.result.map((s) => s.specific)).toEqual(['白色/特大', '白色/中', '白色/小', '蓝色/特大', '蓝色/中', '蓝色/小']);
    expect(products.get(14)?.attri).toBe('颜色:白色,蓝色 尺寸:特大,中,小');
  });

  it('renames a position by PositionIndex, refusing a name another position has', async () => {
    const token = admin();
    expect((await postApi('/Spec/SpecUpdateByPositionIndex', { token, body: { PositionIndex: 4, specName: '重量' } })).code).toBe(200);
    const all = await getApi<Spec[]>('/Attri/AttriListNoGroupForSelect', { token, query: { positionIndex: 4 } });
    // For an array, toMatchObject also compares the length, so this proves that exactly one
    // position came back.
    expect(all.result).toMatchObject([{ positionIndex: 4, specName: '重量' }]);
    expect((await postApi('/Spec/SpecUpdateByPositionIndex', { token, body: { PositionIndex: 5, specName: '颜色' } })).message).toBe('规格名称“颜色”已存在');
  });

  it('lets only users with the products right change values and names', async () => {
    const token = signInAs('zhangsan').accessToken;
    // The handlers' own refusals use code 400, so a 403 shows that the rights check stopped the
    // call before them.
    expect((await postApi('/Attri/AttriCreate', { token, body: { attriName: '1@紫色', 'positionIndex:': 3 } })).code).toBe(403);
    expect((await postApi('/Spec/SpecUpdateByPositionIndex', { token, body: { PositionIndex: 1, specName: '色彩' } })).code).toBe(403);
  });
});

describe('temporary ids and the variants built under them', () => {
  it('issues temporary ids from their own range, a new one each time', async () => {
    const token = admin();
    const a = await newTemp(token);
    const b = await newTemp(token);
    expect(a).toBeGreaterThan(TEMP_ID_BASE);
    expect(b).not.toBe(a);
    // A newly issued id is already valid to read but has no variants until a choice is posted for
    // it.
    expect(await singles(token, a)).toEqual([]);
    expect(await count(token, a)).toBe(0);
  });

  it('builds one variant per combination, keeps existing ones on a new choice and records the choice', async () => {
    const token = admin();
    const tp = await newTemp(token);
    const r = await combo(token, tp, { 1: ['白色', '蓝色'], 2: ['大', '中', '小'] });
    expect([r.code, r.result]).toEqual([200, '颜色:白色,蓝色 尺寸:大,中,小']);
    const six = await singles(token, tp);
    // Two colours times three sizes give six variants. The first position varies slowest, so all
    // sizes of 白色 come before those of 蓝色.
    expect(six.map((s) => s.specific)).toEqual(['白色/大', '白色/中', '白色/小', '蓝色/大', '蓝色/中', '蓝色/小']);
    expect(await count(token, tp)).toBe(6);

    // Disabling one variant lowers the count; the dialog lists it, the price pages do not.
    expect((await postApi('/ProductSingle/ProductSingleStatusSet', { token, body: { id: six[1].id, status: 2 } })).code).toBe(200);
    expect(await count(token, tp)).toBe(5);
    expect((await singles(token, tp, 1)).map((s) => s.specific)).not.toContain('白色/中');

    // Dropping 小 keeps the other variants with their ids and states.
    await combo(token, tp, { 1: ['白色', '蓝色'], 2: ['大', '中'] });
    const four = await singles(token, tp);
    // Indexes 2 and 5 were the two 小 variants. The unchanged ids, and the status 2 still on 白色/中,
    // prove that the remaining rows were kept and not built anew.
    expect(four.map((s) => [s.id, s.specific, s.status])).toEqual([
      [six[0].id, '白色/大', 1],
      [six[1].id, '白色/中', 2],
      [six[3].id, '蓝色/大', 1],
      [six[4].id, '蓝色/中', 1],
    ]);
    const values = await getApi<{ positionIndex: number; options: string[] }[]>('/ProductAttri/ProductAttriListValues', { token, query: { productTpId: tp } });
    // The endpoint answers with an entry for every position, chosen or not, so only the first two
    // are compared.
    expect(values.result.slice(0, 2)).toEqual([
      { positionIndex: 1, options: ['白色', '蓝色'] },
      { positionIndex: 2, options: ['大', '中'] },
    ]);
  });

  it('gives a choice without values one variant, and refuses values that are gone and unknown temporary ids', async () => {
    const token = admin();
    const tp = await newTemp(token);
    const r = await combo(token, tp, {});
    expect([r.code, r.result]).toEqual([200, '']);
    expect(await count(token, tp)).toBe(1);
    // The choice is checked before anything is recorded, so this refusal leaves the single variant
    // from the empty choice in place for the last check.
    expect((await combo(token, tp, { 2: ['巨大'] })).message).toBe('属性“巨大”已不存在，请重新选择');
    expect((await combo(token, 12345, { 2: ['大'] })).message).toBe('商品临时编号无效，请重新打开商品页面');
    const only = await singles(token, tp);
    // The only variant is also the last enabled one, so disabling it is refused.
    expect((await postApi('/ProductSingle/ProductSingleStatusSet', { token, body: { id: only[0].id, status: 2 } })).message).toBe('至少保留一个启用的单品');
  });

  it('keeps one tenant away from another tenant\'s temporary ids', async () => {
    const token = admin();
    const tp = await newTemp(token);
    // Gives the temporary id a variant, so there is something the other tenant could wrongly be
    // shown.
    await combo(token, tp, { 1: ['白色'] });
    // A second tenant is made by registration; its user sees nothing of tenant 1's temporary id.
    await postApi('/api/sysSms/sendSms/13700137000', { body: {} });
    // The text message must be requested first, because lastSmsCode reads the code that request
    // produced.
    await postApi('/Tenant/TenantCreate', { body: { phone: '13700137000', adminAccount: 'other', password: 'pw123456', code: lastSmsCode('13700137000') } });
    const other = (await postApi<{ accessToken: string }>('/api/sysAuth/login', { body: { account: 'other', password: 'pw123456' } })).result.accessToken;
    expect((await getApi('/ProductSingle/ProductSingleListById', { token: other, query: { productTpId: tp, searchStatus: -1 } })).code).toBe(400);
    // The new tenant has its own positions, as result[0] exists, but none of the first tenant's
    // values.
    expect((await getApi<Spec[]>('/Attri/AttriListNoGroupForSelect', { token: other, query: { positionIndex: 1 } })).result[0].options).toEqual([]);
  });
});
