/*
 * Runs the custom-field list and its add or edit form against the mock server, checking the
 * requests in the log, the stack of screens and the toasts and dialogs. Each test signs in, sets
 * up any special reply or record, and only then opens a page, since opening it starts the loading.
 * Tests that replace no reply work on the mock's own records 厂家, 材质 and 适用季节. The form is opened
 * either from the list, when the list's reload matters, or by its own path.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { customFields } from '@mock/data/customFields';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { findOnTop, openPage, pageScreens, requestsOf, signInStored, tap, tapButton, tapText, textToasts, top, userWithRights } from '@/test/routeTesting';

/**
 * Both pages show this text when the right is missing; it is compared as a whole toast, not as a
 * part of one.
 */
const NO_RIGHT = 'Sorry，您没有操作权限！';

/**
 * Finds a field by its accessible label on the top layer and throws when there is none, so checks
 * for an absent field use queryByLabelText instead.
 */
function fieldOf(label: string): HTMLInputElement {
  return top().getByLabelText(label) as HTMLInputElement;
}
/**
 * Replaces the whole text in one change event; spaces are passed on as given, which the
 * untrimmed-title check relies on.
 */
function type(label: string, text: string) {
  fireEvent.change(fieldOf(label), { target: { value: text } });
}
/**
 * Opens the choices from the 类型 row, then waits for the option, which is not there until the
 * choices have opened.
 */
async function chooseType(name: string) {
  await tapText('类型');
  await tap(await top().findByRole('option', { name }));
}
/** The rows of the list page (it lies below the form while that is open). */
function listRows(): string[] {
  // Gives an empty array both for an empty list and for one not loaded yet, so a caller expecting
  // no rows has to wait for the reply first.
  return [...document.querySelectorAll('.dff-row')].map((r) => r.textContent ?? '');
}
/**
 * Waits for the sheet's heading with the title in it, so a sheet of another row cannot pass for
 * this one.
 */
async function openSheetOf(title: string) {
  await tap(await top().findByRole('button', { name: title }));
  await findOnTop(`对 ${title} 进行操作`);
}

describe('the custom-field list', () => {
  it('shows the three explanatory lines while there are no definitions', async () => {
    signInStored();
    inject('/DFF/DFFList', { method: 'get', body: { code: 200, message: '', result: [] } });
    const log = openPage('/public/dff_list');
    // The same lines show before the first reply.
    await findOnTop('暂无自定义字段，如需添加请点击右上角新增按钮');
    // Waits for the request and lets the page settle, because no rows and the same texts would be
    // found before the reply too.
    await requestsOf(log, '/DFF/DFFList');
    await settleAnimations();
    expect(listRows()).toEqual([]);
    expect(top().getByText('自定义字段用来记录商品的其他扩展信息')).toBeTruthy();
    expect(top().getByText('如厂家、材质、颜色、品牌、季节、容量等')).toBeTruthy();
  });

  it('deletes after its question: cancel changes nothing; "确定" posts the id, reloads, shows no toast', async () => {
    signInStored();
    const log = openPage('/public/dff_list');
    await findOnTop('材质');
    await openSheetOf('材质');
    expect(top().getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑', '删除分类', '取消']);
    await tapButton('删除分类');
    await findOnTop('是否确认删除 材质 ? 其所关联的自定义字段值也将会被清空！');
    expect(top().getByText('提示')).toBeTruthy();
    await tapButton('取消');
    await settleAnimations();
    // Cancelling must leave the log without a delete; the sheet then has to be opened again, as
    // the question closed it.
    expect(log.filter((e) => e.path === '/DFF/DFFDelete')).toEqual([]);

    await openSheetOf('材质');
    await tapButton('删除分类');
    await tapButton('确定');
    expect((await requestsOf(log, '/DFF/DFFDelete')).map((e) => e.body)).toEqual([{ id: 2 }]);
    // The rows are polled because the reload runs after the delete's reply. Two list requests are
    // then expected, the opening one and the reload, and the toast check comes last so that a late
    // toast would be caught.
    await expect.poll(listRows, { timeout: 4000 }).toEqual(['厂家', '适用季节']);
    expect(log.filter((e) => e.path === '/DFF/DFFList')).toHaveLength(2);
    expect(textToasts()).toEqual([]);
  });

  it('a refused delete shows the "错误" dialog and keeps the list', async () => {
    signInStored();
    inject('/DFF/DFFDelete', { body: { code: 500, message: '字段正在使用', result: null } });
    const log = openPage('/public/dff_list');
    await openSheetOf('厂家');
    await tapButton('删除分类');
    await tapButton('确定');
    await findOnTop('错误');
    expect(top().getByText('字段正在使用')).toBeTruthy();
    await tapButton('好的');
    expect(listRows()).toEqual(['厂家', '材质', '适用季节']);
    // Still one list request: a refused delete does not reload, so the rows kept are those already
    // loaded.
    expect(log.filter((e) => e.path === '/DFF/DFFList')).toHaveLength(1);
  });

  it('opens without a right; "编辑" and the delete check 1310000000810 and keep the list; the form refuses "新增"', async () => {
    signInStored('zhangsan');
    const log = openPage('/public/dff_list');
    await findOnTop('厂家');
    // Both actions are stopped on the list itself: the form is not pushed and the delete question
    // is not asked, so the right is checked before either.
    for (const button of ['编辑', '删除分类']) {
      await openSheetOf('厂家');
      await tapButton(button);
      await expect.poll(() => textToasts(), { timeout: 3000 }).toContain(NO_RIGHT);
      await settleAnimations();
      expect(pageScreens()).toEqual(['BzTabbar', 'DFF_List']);
      expect(top().queryByText(/是否确认删除/)).toBeNull();
    }
    // The list lets 新增 through and the form turns the user away, so the stack is compared after
    // settling, when the form has closed again.
    await tapButton('新增');
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar', 'DFF_List']);
    // The whole log is one list request, so neither the refusals nor the form's closing caused a
    // save, a delete or a reload.
    expect(log.map((e) => e.path)).toEqual(['/DFF/DFFList']);
  });
});

describe('the custom-field form', () => {
  it('creates: no "字段" row, the body in its order with id 0, empty key and remark, texts untrimmed; the list reloads', async () => {
    signInStored();
    const log = openPage('/public/dff_list');
    await findOnTop('厂家');
    await tapButton('新增');
    await findOnTop('添加自定义字段');
    expect(top().queryByText('字段')).toBeNull();
    expect(top().getByText('输入框')).toBeTruthy();
    expect(top().queryByLabelText('请以逗号分隔')).toBeNull();

    type('填写名称', ' 颜色 ');
    await chooseType('选项-多选');
    type('请以逗号分隔', '红,绿');
    await tapButton('确定');
    const [create] = await requestsOf(log, '/DFF/DFFCreate');
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore. 选项-多选
    // is sent as attrType 2.
    expect(JSON.stringify(create.body)).toBe(JSON.stringify({ id: 0, feildName: '', title: ' 颜色 ', attrType: 2, optionList: '红,绿', remark: '' }));
    await expect.poll(listRows, { timeout: 4000 }).toEqual(['厂家', '材质', '适用季节', ' 颜色 ']);
    expect(pageScreens()).toEqual(['BzTabbar', 'DFF_List']);
    // The key Ext4 is given by the mock store when it saves the record; the form did not send it.
    expect(customFields.all().at(-1)?.feildName).toBe('Ext4');
  });

  it('edits: "字段" shows the key read-only, the title stays; the body carries the loaded key and remark', async () => {
    signInStored();
    // Stored before the page opens so that the loaded record carries it. The form has to send this
    // remark back unchanged, as the update posts the full record.
    customFields.update(2, { remark: '旧备注' });
    const log = openPage('/public/dff_list');
    await openSheetOf('材质');
    await tapButton('编辑');
    await findOnTop('添加自定义字段');
    // The heading is the same for adding and editing, so the loaded key is the sign that the
    // record has arrived and the other fields can be read.
    await expect.poll(() => fieldOf('自动生成').value, { timeout: 4000 }).toBe('Ext2');
    expect(fieldOf('自动生成').readOnly).toBe(true);
    expect(fieldOf('填写名称').value).toBe('材质');
    expect(top().getByText('选项-单选')).toBeTruthy();
    expect(fieldOf('请以逗号分隔').value).toBe('塑料,不锈钢,玻璃,陶瓷');

    // Back to a text input: the options row goes, its text is still posted.
    await chooseType('输入框');
    expect(top().queryByLabelText('请以逗号分隔')).toBeNull();
    type('填写名称', '主材质');
    await tapButton('确定');
    const [update] = await requestsOf(log, '/DFF/DFFUpdate');
    expect(JSON.stringify(update.body)).toBe(
      JSON.stringify({ id: 2, feildName: 'Ext2', title: '主材质', attrType: 0, optionList: '塑料,不锈钢,玻璃,陶瓷', remark: '旧备注' }),
    );
    await expect.poll(listRows, { timeout: 4000 }).toEqual(['厂家', '主材质', '适用季节']);
  });

  // The fill step is awaited whether or not it returns a promise. The second case fills in the
  // name first, because otherwise the name message could stand in the way of the options check.
  it.each([
    ['an empty name', () => {}, '名称不能为空！'],
    [
      'a choice type with empty options',
      async () => {
        type('填写名称', '品牌');
        await chooseType('选项-单选');
      },
      '选项值不能为空！',
    ],
  ])('%s: "%s" and no request', async (_label, fill, toast) => {
    signInStored();
    const log = openPage('/public/dff_add');
    await findOnTop('添加自定义字段');
    await fill();
    await tapButton('确定');
    await expect.poll(() => textToasts(), { timeout: 3000 }).toContain(toast);
    expect(log.filter((e) => e.path === '/DFF/DFFCreate')).toEqual([]);
    expect(pageScreens().at(-1)).toBe('DffAdd');
  });

  it('a refused save shows the "错误" dialog and keeps what was typed; one tap posts once', async () => {
    signInStored();
    // The 300 ms delay keeps the first save pending while the second click arrives, so it is the
    // form that has to hold the second post back.
    inject('/DFF/DFFCreate', { delayMs: 300, body: { code: 400, message: '名称已存在', result: null } });
    const log = openPage('/public/dff_add');
    await findOnTop('添加自定义字段');
    type('填写名称', '厂家');
    const save = top().getByRole('button', { name: '确定' });
    // Both clicks are fired with no wait between them; the tap helpers are awaited and would let
    // the form update in between.
    fireEvent.click(save);
    fireEvent.click(save);
    await expect.poll(() => topLayer().textContent, { timeout: 4000 }).toContain('名称已存在');
    expect(top().getByText('错误')).toBeTruthy();
    await tapButton('好的');
    expect(fieldOf('填写名称').value).toBe('厂家');
    expect(log.filter((e) => e.path === '/DFF/DFFCreate')).toHaveLength(1);
  });

  it('an edit whose record failed to load cannot save', async () => {
    signInStored();
    inject('/DFF/DFFDetail', { method: 'get', body: { code: 400, message: '自定义字段不存在', result: null } });
    const log = openPage('/public/dff_add?id=7');
    await findOnTop('加载失败，不能保存，请返回后重试');
    expect(textToasts()).toContain('自定义字段不存在');
    // A valid name is typed so that the failed load is the only thing left to stop the save, not
    // the check for an empty name.
    type('填写名称', '新名称');
    await tapButton('确定');
    expect(log.filter((e) => e.path === '/DFF/DFFUpdate')).toEqual([]);
  });

  it('without the right 1310000000810 the form closes before any request', async () => {
    // The user holds one other right, so the form must look for its own id and not just for a user
    // with rights. With id=1 it would normally load a record; the empty log shows that the check
    // comes before that.
    signInStored(userWithRights('notice_only', [1310000000850]));
    const log = openPage('/public/dff_add?id=1');
    await expect.poll(() => textToasts(), { timeout: 4000 }).toContain(NO_RIGHT);
    await settleAnimations();
    expect(pageScreens()).toEqual(['BzTabbar']);
    expect(log).toEqual([]);
  });
});
