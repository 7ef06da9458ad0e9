/*
 * Exercises the custom field endpoints end to end through the fake API: how keys are handed out,
 * what an update may change, which bodies are refused and who may write. The expectations count on
 * the seeded rows, so every test has to start from the seed: the first one fills all eight keys,
 * yet a later one counts three fields again.
 */
import { describe, expect, it, vi } from 'vitest';
import { getApi, postApi } from '../callApi';
import { signInAs } from '../data/accounts';
import { onCustomFieldDeleted } from '../data/customFields';

interface Field {
  id: number;
  feildName: string;
  title: string;
  attrType: number;
  optionList: string;
  remark: string;
}

const list = async (token: string) => (await getApi<Field[]>('/DFF/DFFList', { token })).result;
/**
 * The given body is spread last, so it wins over the defaults. The title has no default, and type
 * 0 lets a case leave out the options.
 */
const create = (token: string, body: Partial<Field>) =>
  postApi<number>('/DFF/DFFCreate', { token, body: { id: 0, feildName: '', attrType: 0, optionList: '', remark: '', ...body } });

describe('custom fields', () => {
  it('lists the seed; a create gets the first free key of Ext1 … Ext8, a ninth is refused, a freed key is given again', async () => {
    const { accessToken: token } = signInAs('admin');
    expect((await list(token)).map((f) => [f.feildName, f.title, f.attrType])).toEqual([
      ['Ext1', '厂家', 0],
      ['Ext2', '材质', 1],
      ['Ext3', '适用季节', 2],
    ]);
    // The seed holds Ext1 to Ext3, so five creates use up the rest. Each one asks for 'Ext1' and
    // still gets the next free key, which shows that the key in the body is ignored.
    for (let i = 4; i <= 8; i++) {
      const r = await create(token, { title: `字段${i}`, feildName: 'Ext1' });
      expect(r.code).toBe(200);
      expect((await getApi<Field>('/DFF/DFFDetail', { token, query: { id: r.result } })).result.feildName).toBe(`Ext${i}`);
    }
    const ninth = await create(token, { title: '第九个' });
    expect([ninth.code, ninth.message]).toEqual([400, '自定义字段最多只能添加8个']);

    const cleared = vi.fn();
    onCustomFieldDeleted('test', cleared);
    expect((await postApi('/DFF/DFFDelete', { token, body: { id: 2 } })).code).toBe(200);
    // Listeners get the tenant and the freed key, not the id of the deleted row.
    expect(cleared).toHaveBeenCalledWith(1, 'Ext2');
    onCustomFieldDeleted('test', () => {});
    // Ext2 is now the only free key, so the new field must get it although Ext8 was given out
    // last. Type 1 needs options, hence the list.
    const again = await create(token, { title: '品牌', attrType: 1, optionList: '甲,乙' });
    expect((await getApi<Field>('/DFF/DFFDetail', { token, query: { id: again.result } })).result).toMatchObject({ feildName: 'Ext2', title: '品牌', optionList: '甲,乙' });
    // Three seeded, five created, one deleted and one created again make eight.
    expect((await list(token)).length).toBe(8);
  });

  it('an update changes name, type and options as sent and keeps the key', async () => {
    const { accessToken: token } = signInAs('admin');
    // The blanks round the title are deliberate: trimming serves only the test for an empty name,
    // and the text is stored as sent.
    const r = await postApi('/DFF/DFFUpdate', { token, body: { id: 1, feildName: 'Ext8', title: ' 生产厂家 ', attrType: 1, optionList: '甲厂,乙厂', remark: '备注' } });
    expect(r.code).toBe(200);
    expect((await list(token))[0]).toMatchObject({ id: 1, feildName: 'Ext1', title: ' 生产厂家 ', attrType: 1, optionList: '甲厂,乙厂', remark: '备注' });
  });

  it.each([
    ['an empty name', { title: '' }, '名称不能为空'],
    ['a name of blanks', { title: '   ' }, '名称不能为空'],
    ['a taken name', { title: '厂家' }, '名称已存在'],
    ['an unknown type', { title: '颜色', attrType: 5 }, '类型无效'],
    ['a choice without options', { title: '颜色', attrType: 2, optionList: '' }, '选项值不能为空'],
  ])('refuses %s', async (_label, body, message) => {
    const { accessToken: token } = signInAs('admin');
    const r = await create(token, body);
    expect([r.code, r.message]).toEqual([400, message]);
  });

  it('reading needs a session only; changes need the right 1310000000810', async () => {
    const { accessToken: token } = signInAs('zhangsan');
    expect((await list(token)).length).toBe(3);
    expect((await create(token, { title: '颜色' })).code).toBe(403);
    expect((await postApi('/DFF/DFFUpdate', { token, body: { id: 1, title: 'x', attrType: 0 } })).code).toBe(403);
    expect((await postApi('/DFF/DFFDelete', { token, body: { id: 1 } })).code).toBe(403);
    // Without a token the HTTP status itself is 401, while the missing right above is read from
    // the code in the answer's body.
    expect((await getApi('/DFF/DFFList')).status).toBe(401);
  });

  it('an unknown id is not found', async () => {
    const { accessToken: token } = signInAs('admin');
    // An unknown id is answered with code 400 and not 404, the same as any other refused body.
    expect((await getApi('/DFF/DFFDetail', { token, query: { id: 99 } })).code).toBe(400);
    expect((await postApi('/DFF/DFFDelete', { token, body: { id: 99 } })).code).toBe(400);
  });
});
