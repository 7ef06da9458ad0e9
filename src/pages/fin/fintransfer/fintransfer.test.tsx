/*
 * Checks the transfer pages from the save rules up to whole screens, plus the money flow list. The
 * first group calls transferSave directly; the others open routes against a mocked backend, where
 * inject sets the reply of a path, at times delayed to force an order of arrival, and the log
 * returned by openPage holds the requests sent. Lookups without an injected reply, such as the
 * account list, are answered from the mock's own data, which supplies names like 工商银行基本户.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inject } from '@mock/testing';
import { settleAnimations, topLayer } from '@/test/overlayTesting';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { actionEnabled, findOnTop, openPage, pageScreens, pressForToast, queryOf, requestsOf, rowText, signInStored, tap, tapButton, top } from '@/test/routeTesting';
import { transferSave, type TransferForm } from './fintransferLogic';

/**
 * A successful GET reply; delayMs holds it back, which lets a test decide which reply comes last.
 */
const ok = (result: unknown, delayMs = 0) => ({ method: 'get' as const, delayMs, body: { code: 200, message: '', result } });

function field(label: string): HTMLInputElement {
  return top().getByLabelText(label) as HTMLInputElement;
}
/**
 * Returns the text of the toast that pressing "保存" brings up, so it suits saves that are refused.
 */
const save = () => pressForToast('保存');
/** The choice row titled `title` (the radio "转入账户" bears a row's title too). */
function row(title: string): Element {
  // A row's text is its title followed by its value, such as "转出账户现金", hence the match on the
  // start.
  const r = [...topLayer().querySelectorAll('.selected-item')].find((x) => x.textContent?.startsWith(title));
  if (!r) throw new Error(`no row ${title}`);
  return r;
}
/**
 * Waits for the option, since the sheet opens only after the tap.
 */
async function choose(rowTitle: string, option: string) {
  await tap(row(rowTitle));
  await tap(await top().findByRole('option', { name: option }));
}
/** Picks in the open date picker, wheel by wheel, then "确定". */
async function pickDate(moves: [string, string][]) {
  await top().findByRole('listbox', { name: '年' });
  // The option is looked up inside its own wheel: "00" stands in both the hour and the minute
  // wheel.
  for (const [wheel, option] of moves) fireEvent.click(within(top().getByRole('listbox', { name: wheel })).getByRole('option', { name: option }));
  await tapButton('确定');
}

describe('the transfer checks', () => {
  // Passes every check, so a refusal below comes from what the row overrides.
  const good: TransferForm = {
    id: 0,
    out: { id: 1, name: '现金' },
    outDate: '2024-05-01 10:20:00',
    into: { id: 2, name: '工商银行基本户' },
    inDate: '2024-05-03 09:00',
    amount: '500',
    fee: '2',
    feeGiver: 1,
    handler: { id: 3, name: '李四' },
    remark: '',
  };
  // Each row gives an override and the expected refusal, null meaning the save may go out. An
  // account with a name but id 0 still counts as not chosen. "1e3" is a number to JavaScript, yet
  // it is refused as not numeric. Amount 0 is refused, while fee 0 is fine. The last row breaks
  // two rules and pins their order.
  it.each<[string, Partial<TransferForm>, string | null]>([
    ['no out account', { out: { id: 0, name: '现金' } }, '请选择转出账号！'],
    ['no out date', { outDate: '' }, '转出日期不能为空！'],
    ['no in account', { into: { id: 0, name: '' } }, '请选择转入账号！'],
    ['the same account', { into: { id: 1, name: '现金' } }, '转出账户和转入账户不能相同！'],
    ['no in date', { inDate: '' }, '转入日期不能为空！'],
    ['no amount', { amount: '' }, '请输入金额！'],
    ['amount 1.2.3', { amount: '1.2.3' }, '金额 请输入数值类型！'],
    ['amount 1e3', { amount: '1e3' }, '金额 请输入数值类型！'],
    ['amount 0', { amount: '0' }, '金额 请输入正数值！'],
    ['no fee', { fee: '' }, '请输入手续费！'],
    ['fee x', { fee: 'x' }, '手续费 请输入数值类型！'],
    ['fee 1e3', { fee: '1e3' }, '手续费 请输入数值类型！'],
    ['fee -1', { fee: '-1' }, '手续费 请输入正数值！'],
    ['fee 0 passes, then no handler', { fee: '0', handler: { id: 0, name: '' } }, '请选择经手人！'],
    ['everything there', {}, null],
    // only the first failure shows
    ['no out account and no amount', { out: { id: 0, name: '' }, amount: '' }, '请选择转出账号！'],
  ])('%s', (_name, change, toast) => {
    // The spread is shallow: an override such as out replaces the whole choice, id and name
    // together.
    const s = transferSave({ ...good, ...change });
    expect(s.refused).toBe(toast);
  });
});

describe('the transfer form', () => {
  it('a new form with its replies in shuffled order; "保存" at once asks for the in account', async () => {
    signInStored();
    // The delays make the users arrive first (60 ms), then the default account (120 ms) and the
    // time last (250 ms), the reverse of the order in which the form asks for them.
    inject('/Public/GetNowTime', ok('2024-05-01 10:20:00', 250));
    inject('/BalanceAccount/BalanceAccountDefaultEntity', ok({ id: 1, balanceaccountName: '现金' }, 120));
    inject('/User/UserList', ok([{ id: 1, realName: '王博然' }, { id: 3, realName: '李四' }], 60));
    const log = openPage('/fintransfer/fintransfer_add');
    await findOnTop('添加转账');
    // the handler and the fee are there before any reply
    expect(rowText('经手人')).toBe('王博然');
    expect(field('请输入手续费').value).toBe('0');
    await requestsOf(log, '/Public/GetNowTime');
    await findOnTop('现金');
    // Long enough to outlast the slowest reply, which takes 250 ms.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(rowText('转出账户')).toBe('现金');
    // There is no default for the in account. That is why the save below stops there, after the
    // out account and out date have passed.
    expect(rowText('转入账户')).toBe('');
    expect(rowText('转出日期')).toBe('2024-05-01 10:20:00');
    expect(rowText('转入日期')).toBe('2024-05-01 10:20:00');
    expect(top().getByRole('radio', { name: '转出账户' }).getAttribute('aria-checked')).toBe('true');
    expect(await save()).toBe('请选择转入账号！');
  });

  it('posts the body: the out date untouched, the in date picked, texts as typed', async () => {
    signInStored();
    inject('/Public/GetNowTime', ok('2024-05-01 10:20:00'));
    const log = openPage('/fintransfer/fintransfer_add');
    await findOnTop('添加转账');
    // Once the time has been asked for and the page has settled, both dates are expected to be
    // filled; an empty one would change which refusal comes next.
    await requestsOf(log, '/Public/GetNowTime');
    await settleAnimations();
    await choose('转入账户', '工商银行基本户');
    // Both accounts and both dates are in place now, so the amount is the next check to fail.
    expect(await save()).toBe('请输入金额！');
    await tap(row('转入日期'));
    // Year and month stay where the picker opened, on the row's 2024-05-01 10:20. Day 1 becomes 3,
    // hour 10 becomes 09 and minute 20 becomes 00.
    await pickDate([
      ['日', '3日'],
      ['时', '09'],
      ['分', '00'],
    ]);
    // A picked date has no seconds, unlike the one from the server.
    expect(rowText('转入日期')).toBe('2024-05-03 09:00');
    fireEvent.change(field('请输入金额'), { target: { value: '500' } });
    fireEvent.change(field('请输入手续费'), { target: { value: '2' } });
    await tap(top().getByRole('radio', { name: '转入账户' }));
    await choose('经手人', '李四');
    await tapButton('保存');
    const [post] = await requestsOf(log, '/FinTransfer/FinTransferCreate');
    // The string comparison pins the key order as well. Amount and fee stay text, the ids and the
    // payer are numbers, and the two dates keep their different forms.
    expect(JSON.stringify(post.body)).toBe(
      '{"id":0,"transferOutBalanceAccountId":1,"transferOutDate":"2024-05-01 10:20:00","transferInBalanceAccountId":2,"transferInDate":"2024-05-03 09:00","amount":"500","handlerId":3,"fee":"2","feeGiver":1,"remark":""}',
    );
  });

  it('a save whose connection dropped says its outcome is unknown in the "错误" dialog; the form keeps what was typed and posts again only on a tap', async () => {
    signInStored();
    const log = openPage('/fintransfer/fintransfer_add');
    await findOnTop('添加转账');
    await requestsOf(log, '/Public/GetNowTime');
    await settleAnimations();
    await choose('转入账户', '工商银行基本户');
    fireEvent.change(field('请输入金额'), { target: { value: '77.77' } });
    // Set just before the save, so that the form's loads have already gone through.
    inject('/FinTransfer/FinTransferCreate', { network: true });
    await tapButton('保存');
    await requestsOf(log, '/FinTransfer/FinTransferCreate');
    expect(await findOnTop('网络异常，保存结果未知，请刷新列表确认后再提交')).toBeTruthy();
    // A dialog rather than a toast: the transfer may have been stored although no reply came back,
    // so the user has to take note before trying again.
    expect(topLayer().getAttribute('data-kind')).toBe('dialog');
    await tapButton('好的');
    expect(field('请输入金额').value).toBe('77.77');
    // One request in the log shows that nothing was sent again by itself, which could have booked
    // the transfer twice.
    expect(log.filter((e) => e.path === '/FinTransfer/FinTransferCreate')).toHaveLength(1);
    expect(pageScreens().at(-1)).toBe('FintransferAdd');
  });

  it('an edit with the detail slower than the lists fills every field from the record and posts the update', async () => {
    signInStored();
    // The out account comes under two spellings with different names. The form is to take
    // TransferOutBalanceaccountName, with the small "a", so 旧名 must not appear. The delay of 300
    // ms makes the record arrive after the lists.
    inject(
      '/FinTransfer/FinTransferDetail',
      ok(
        {
          id: 8,
          Id: 8,
          TransferOutBalanceAccountId: 2,
          TransferOutBalanceaccountName: '工商银行基本户',
          TransferOutBalanceAccountName: '旧名',
          TransferOutDateStr: '2024-05-01 10:20:00',
          TransferInBalanceAccountId: 3,
          TransferInBalanceaccountName: '微信收款',
          TransferInDateStr: '2024-05-02 08:00:00',
          Amount: 1250.5,
          Fee: 3,
          FeeGiver: 1,
          HandlerId: 3,
          Handler: '李四',
          Remark: '补充备用金',
        },
        300,
      ),
    );
    const log = openPage('/fintransfer/fintransfer_add?id=8');
    await findOnTop('编辑转账');
    // Checked while the record is still on its way; a save now would post empty fields.
    expect(actionEnabled('保存')).toBe(false);
    await findOnTop('工商银行基本户');
    await settleAnimations();
    expect([rowText('转出账户'), rowText('转出日期'), rowText('转入账户'), rowText('转入日期'), rowText('经手人')]).toEqual([
      '工商银行基本户',
      '2024-05-01 10:20:00',
      '微信收款',
      '2024-05-02 08:00:00',
      '李四',
    ]);
    // The record's numbers 1250.5 and 3 turn into field text.
    expect([field('请输入金额').value, field('请输入手续费').value]).toEqual(['1250.5', '3']);
    expect(top().getByRole('radio', { name: '转入账户' }).getAttribute('aria-checked')).toBe('true');
    expect((top().getByLabelText('请输入备注') as HTMLTextAreaElement).value).toBe('补充备用金');
    expect(actionEnabled('保存')).toBe(true);
    await tapButton('保存');
    const [post] = await requestsOf(log, '/FinTransfer/FinTransferUpdate');
    // Nothing was edited, so the record goes back as it came, except that amount and fee are now
    // text.
    expect(post.body).toEqual({
      id: 8,
      transferOutBalanceAccountId: 2,
      transferOutDate: '2024-05-01 10:20:00',
      transferInBalanceAccountId: 3,
      transferInDate: '2024-05-02 08:00:00',
      amount: '1250.5',
      handlerId: 3,
      fee: '3',
      feeGiver: 1,
      remark: '补充备用金',
    });
  });

  it('a record whose dates have no time opens the picker on that day at 00:00, and "确定" writes that day back', async () => {
    signInStored();
    // The two dates lie on either side of a year's end, so an in date one day too early would show
    // 2026 and 12月. JavaScript reads a bare date as midnight UTC, which can shift the day or the
    // hour in local time; the wheels must show the written day at 00:00.
    inject(
      '/FinTransfer/FinTransferDetail',
      ok({
        id: 8,
        Id: 8,
        TransferOutBalanceAccountId: 2,
        TransferOutBalanceaccountName: '工商银行基本户',
        TransferOutDateStr: '2026-12-28',
        TransferInBalanceAccountId: 3,
        TransferInBalanceaccountName: '微信收款',
        TransferInDateStr: '2027-01-01',
        Amount: 100,
        Fee: 0,
        FeeGiver: 1,
        HandlerId: 3,
        Handler: '李四',
        Remark: '',
      }),
    );
    const log = openPage('/fintransfer/fintransfer_add?id=8');
    await findOnTop('工商银行基本户');
    await settleAnimations();
    // The text of the wheel's selected option, or undefined if none is selected.
    const shown = (wheel: string) => within(top().getByRole('listbox', { name: wheel })).getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;
    for (const [title, wheels] of [
      ['转出日期', ['2026年', '12月', '28日', '00', '00']],
      ['转入日期', ['2027年', '1月', '1日', '00', '00']],
    ] as const) {
      await tap(row(title));
      await top().findByRole('listbox', { name: '年' });
      // Year, month and day carry their unit and no leading zero; hour and minute are two bare
      // digits.
      expect(['年', '月', '日', '时', '分'].map(shown)).toEqual(wheels);
      await tapButton('确定');
      // The first picker has to be gone before the second row is tapped.
      await settleAnimations();
    }
    // Confirming without moving a wheel still rewrites the value, now with its time: "2026-12-28"
    // becomes "2026-12-28 00:00".
    expect([rowText('转出日期'), rowText('转入日期')]).toEqual(['2026-12-28 00:00', '2027-01-01 00:00']);
    await tapButton('保存');
    const [post] = await requestsOf(log, '/FinTransfer/FinTransferUpdate');
    expect(post.body).toMatchObject({ transferOutDate: '2026-12-28 00:00', transferInDate: '2027-01-01 00:00' });
  });

  it('a failed detail leaves "保存" inactive and says so', async () => {
    signInStored();
    // The backend refuses with a code in the body here; the request itself goes through.
    inject('/FinTransfer/FinTransferDetail', { method: 'get', body: { code: 400, message: '记录不存在', result: null } });
    openPage('/fintransfer/fintransfer_add?id=8');
    await findOnTop('加载失败，不能保存，请返回后重试');
    expect(actionEnabled('保存')).toBe(false);
  });
});

describe('the transfer list, filter and detail', () => {
  it('shows the rows, filters by handler and dates (D57), resets, and voids in place', async () => {
    signInStored();
    const log = openPage('/fintransfer/index');
    const [first] = await requestsOf(log, '/FinTransfer/FinTransferListPage');
    // Compared as raw text, which fixes the order of the parameters and shows that unset filters
    // are sent too: 0 for the handler, empty for the dates.
    expect(first.url.search).toBe('?page=1&pageSize=10&searchValue=&handlerId=0&bizDateFrom=&bizDateTo=');
    await findOnTop('2条记录');
    // A function, so that each call reads the cards as they are at that moment.
    const cards = () => [...topLayer().querySelectorAll('.record-card-body')].map((c) => c.textContent);
    expect(cards()[0]).toContain('转出账户：现金');
    expect(cards()[0]).toContain('金额：￥3000');
    expect(cards()[0]).toContain('转入账户：工商银行基本户');
    // The day is checked by its shape alone, the time exactly.
    expect(cards()[0]).toMatch(/到账：\d{4}-\d{2}-\d{2} 16:30:00/);

    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('筛选条件');
    // An unset date button shows its own label in place of a value.
    expect(top().getByRole('button', { name: '起始日期' }).textContent).toBe('起始日期');
    expect(rowText('经手人')).toBe('全部');
    await tap(top().getByRole('button', { name: '起始日期' }));
    await pickDate([
      ['年', '2024年'],
      ['月', '5月'],
      ['日', '1日'],
    ]);
    await tap(top().getByRole('button', { name: '结束日期' }));
    // Year and month are set before the day, because a shorter month would have no 31日 to click.
    await pickDate([
      ['年', '2024年'],
      ['月', '5月'],
      ['日', '31日'],
    ]);
    await choose('经手人', '李四');
    await tapButton('确定');
    const asked = await requestsOf(log, '/FinTransfer/FinTransferListPage', 2);
    // The filter sends bare days without a time, and 李四 goes out as id 3.
    expect(asked[1].url.search).toBe('?page=1&pageSize=10&searchValue=&handlerId=3&bizDateFrom=2024-05-01&bizDateTo=2024-05-31');
    await findOnTop('0条记录');
    // the sheet comes back with the last choice; "重置条件" + "确定" sends 0 and empty dates
    await tap(top().getByRole('button', { name: '筛选' }));
    await findOnTop('2024-05-31');
    expect(rowText('经手人')).toBe('李四');
    // Resetting changes the sheet alone; "确定" is what sends the cleared filter.
    await tapButton('重置条件');
    await tapButton('确定');
    const again = await requestsOf(log, '/FinTransfer/FinTransferListPage', 3);
    expect(queryOf(again[2].url)).toMatchObject({ handlerId: '0', bizDateFrom: '', bizDateTo: '' });
    await findOnTop('2条记录');

    // The number in the key is the row's position counted from 0, so this is the second row. That
    // its id is 1 as well, as the posted body shows, is a coincidence of the data.
    await tap(topLayer().querySelector('[data-key="fintransfer_item_menu_1"]')!);
    await tap(topLayer().querySelector('[data-key="fintransfer_delete_1"]')!);
    await findOnTop('是否确认作废 ?');
    await tapButton('确认作废');
    const [voided] = await requestsOf(log, '/FinTransfer/FinTransferDelete');
    expect(JSON.stringify(voided.body)).toBe('{"id":1}');
    await findOnTop('1条记录');
    // First load, filter and reset make three requests; the void added none, as the row was taken
    // out in place.
    expect(log.filter((e) => e.path === '/FinTransfer/FinTransferListPage')).toHaveLength(3);
  });

  it('the detail: "-" for what is missing, the payer computed; "作废" asks, posts the record\'s id, hands "ok" and the list asks page 1', async () => {
    signInStored();
    const log = openPage('/fintransfer/index');
    await findOnTop('2条记录');
    // Just the ids and the two account names are given, which leaves the other fields to their
    // fallbacks.
    inject('/FinTransfer/FinTransferDetail', ok({ id: 2, Id: 2, TransferOutBalanceAccountName: '现金', TransferInBalanceAccountName: '工商银行基本户' }));
    await tap(topLayer().querySelectorAll('.record-card')[0]);
    await findOnTop('转账详情');
    await findOnTop('现金');
    // Missing values show "-", but the payer is worked out by feeGiverText, which gives "转出账户"
    // when the record has none.
    expect([rowText('转出日期'), rowText('金额￥'), rowText('手续费￥'), rowText('手续费支付方'), rowText('经手人'), rowText('备注')]).toEqual([
      '-',
      '-',
      '-',
      '转出账户',
      '-',
      '-',
    ]);
    // The detail page is not editable, so the button is absent rather than inactive.
    expect(top().queryByRole('button', { name: '编辑' })).toBeNull();
    await tapButton('作废');
    await findOnTop('是否确认作废该条记录？');
    await tapButton('确认');
    const [voided] = await requestsOf(log, '/FinTransfer/FinTransferDelete');
    // The id comes from the loaded record and is the whole body.
    expect(JSON.stringify(voided.body)).toBe('{"id":2}');
    await settleAnimations();
    expect(pageScreens().at(-1)).toBe('FintransferIndex');
    // Voiding from the detail page makes the list ask again, whereas voiding from the row menu
    // does not. No reply was injected for the delete or the list, so the count of 1 comes from the
    // mock's own data.
    await requestsOf(log, '/FinTransfer/FinTransferListPage', 2);
    await findOnTop('1条记录');
  });
});

describe('the money flow', () => {
  it('asks with every kind, account and handler; the rows say 收 or 支 with the amount; no add, no tap', async () => {
    signInStored();
    // One row has money in, the other money out. The second also has an empty business partner and
    // a null handler, to show how gaps are drawn.
    inject(
      '/FinFlow/FinFlowListVPage',
      ok({
        items: [
          { finIn: 50, finOut: 0, bizTypeName: '日常收入', billNo: 'RC1', bizRelatedUnitName: '鑫源超市', balanceaccountName: '现金', handler: '王博然', bizDate: '2024-05-02 10:00' },
          { finIn: 0, finOut: 120, bizTypeName: '日常支出', billNo: 'RC2', bizRelatedUnitName: '', balanceaccountName: '微信收款', handler: null, bizDate: '2024-05-01 09:00' },
        ],
        totalPages: 1,
        total: 2,
      }),
    );
    const log = openPage('/finflow/index');
    const [first] = await requestsOf(log, '/FinFlow/FinFlowListVPage');
    // "All" is -1 for the kind and the account but 0 for the handler.
    expect(first.url.search).toBe('?page=1&pageSize=10&searchValue=&bizTypeId=-1&balanceAccountId=-1&handlerId=0&bizDateFrom=&bizDateTo=');
    await findOnTop('2条记录');
    const rows = [...topLayer().querySelectorAll('.finflow-item')].map((r) => r.textContent);
    // The text of a row's parts joins without spaces. Money in gives 收 with finIn as the amount,
    // here 50.
    expect(rows[0]).toBe('收日常收入RC1鑫源超市￥50结算账户:现金经手人:王博然业务日期:2024-05-02 10:00');
    // Money out gives 支 with finOut, 120. The empty partner leaves no trace, and the null handler
    // leaves its label with nothing behind it.
    expect(rows[1]).toBe('支日常支出RC2￥120结算账户:微信收款经手人:业务日期:2024-05-01 09:00');
    expect(top().queryByRole('button', { name: /新增|添加/ })).toBeNull();
    // The rows lead nowhere, so the list must still be the top screen after the tap.
    await tap(topLayer().querySelector('.finflow-item')!);
    expect(pageScreens().at(-1)).toBe('FinflowIndex');
    act(() => NavigatorUtils.goBack());
  });
});
