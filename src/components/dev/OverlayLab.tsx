/*
 * Shows a page of buttons, each opening one toast, dialog, sheet or progress display with sample
 * data. The callbacks handed to the overlays append to a log kept at module level, outside React,
 * and the page subscribes to it and prints the entries below the buttons. Opening the lab empties
 * that log, makes sure the route of the small add page exists, and then pushes the showcase page.
 */
import { useState, useSyncExternalStore } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { Routes } from '@/core/router/Routes';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { KwToast } from '../overlays/KwToast';
import { KwDialog } from '../overlays/KwDialog';
import { SearchDialog, TypeDialog, CommonInputDialog, PriceModifyDialog } from '../dialog';
import { ZulBottomSheet, ZulBottomSheetMulti, KwBottomSheet, BottomSheetOfbill, DeleteBottomSheet, LongpressBottomSheet } from '../sheet';

/** A showcase of the toasts, dialogs and sheets; every callback writes a line to the page's log. */

let lines: string[] = [];
/**
 * Holds the re-render callbacks of the mounted log readers; `log` calls them after each new line.
 */
const listeners = new Set<() => void>();
function log(...parts: unknown[]): void {
  // A new array is built instead of pushing into the old one, because `useSyncExternalStore`
  // compares snapshots by identity and would miss a change made in place. Each part is written as
  // JSON, so `log('status', 1)` adds the line `"status" 1` and text stays distinguishable from
  // numbers.
  lines = [...lines, parts.map((p) => JSON.stringify(p)).join(' ')];
  // Runs after `lines` is replaced, since a notified reader fetches the snapshot at once and must
  // find the new array.
  listeners.forEach((l) => l());
}
function useLog(): string[] {
  // The subscribe function is new on each render, so React unsubscribes and subscribes again;
  // returning the matching delete keeps old callbacks from piling up in the set.
  return useSyncExternalStore(
    (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    () => lines,
  );
}

/**
 * The field names of these sample rows are repeated as strings in the `showList` calls below, so
 * renaming one means changing both places.
 */
const warehouses = [{ warehouseName: '主仓库' }, { warehouseName: '二号仓' }, { warehouseName: '门店仓' }];
const colours = [{ title: 'a' }, { title: 'b' }, { title: 'c' }];
/**
 * The index starts at 0, so the names run from 单位1 to 单位40, and the preselected 单位3 is the third
 * row.
 */
const manyRows = Array.from({ length: 40 }, (_, i) => ({ unitName: `单位${i + 1}` }));

function LabPage() {
  const entries = useLog();
  // Pairs of button label and action. The label is also the React key of its button, so two
  // entries must not share one.
  const actions: [string, () => void][] = [
    [
      '单选',
      () =>
        ZulBottomSheet.showList((i, v) => log('tap', i, v), '_warehouseName', warehouses, '二号仓', 'warehouseName', '请选择入库仓库', {
          topRightRouter: '/lab/add',
          topRightTapCallback: () => log('reload'),
        }),
    ],
    ['长列表', () => ZulBottomSheet.showList((i, v) => log('tap', i, v), '_unitName', manyRows, '单位3', 'unitName', '请选择单位')],
    ['多选', () => ZulBottomSheetMulti.showList((a, b) => log('multi', a, b), '_attr', colours, '', '请选择颜色')],
    ['多选已选', () => ZulBottomSheetMulti.showList((a, b) => log('multi', a, b), '_attr', colours, 'a|c', '请选择颜色')],
    ['作废确认', () => DeleteBottomSheet.show({ name: 'CG001', kind: '作废', onTapDelete: () => log('delete') })],
    [
      '单据操作',
      () => BottomSheetOfbill.show({ billNo: 'CG001', thirdText: '作废', onThird: () => log('third'), onDetail: () => log('detail'), onEdit: () => log('edit') }),
    ],
    ['分类操作', () => LongpressBottomSheet.show({ name: '饮料', editText: '重命名', onEdit: () => log('rename'), onDelete: () => log('remove') })],
    ['动作表', () => KwBottomSheet.showText({ title: '请选择', dataArr: ['拍照', '相册'], clickCallback: (i, t) => log('action', i, t) })],
    ['提示', () => KwDialog.show('确定作废吗？', '提示', { onConfirm: () => log('confirm') })],
    ['筛选', () => SearchDialog.show(0, (i) => log('status', i))],
    ['分类名称', () => TypeDialog.show({ title: '新增商品分类', parentName: '全部', initialText: '', onPressed: (t) => log('type', t) })],
    ['修改价格', () => PriceModifyDialog.show({ name: '可乐 500ml', currentValue: '12.5', label: '价格', onPressed: (t) => log('price', t) })],
    ['密码确认', () => CommonInputDialog.show({ title: '密码确认', hintText: '请输入登录密码', initialText: '', onPressed: (t) => log('password', t) })],
    ['加载', () => KwProgressHUD.showLoadingText()],
    ['轻提示', () => KwProgressHUD.showText('保存成功')],
    ['登录中', () => KwToast.showIOSLoadingText('正在登录...')],
  ];
  return (
    <div className="page" style={{ background: '#fff' }}>
      <header className="simple-bar">
        <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
          ‹
        </button>
        <h1>弹层示例</h1>
      </header>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        {actions.map(([label, run]) => (
          <button type="button" key={label} onClick={run} style={{ padding: '8px 12px', fontSize: 14 }}>
            {label}
          </button>
        ))}
      </div>
      <ol data-testid="lab-log" style={{ fontSize: 13, margin: 12 }}>
        {entries.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </div>
  );
}

function LabAddPage() {
  // The count lives in this page instance and starts again at 0 when the page is mounted anew.
  const [taps, setTaps] = useState(0);
  return (
    <div className="page" style={{ background: '#fff' }}>
      <header className="simple-bar">
        <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
          ‹
        </button>
        <h1>新增仓库</h1>
      </header>
      <div style={{ display: 'flex', gap: 8, padding: 12 }}>
        <button type="button" onClick={() => setTaps((n) => n + 1)}>
          点了{taps}次
        </button>
        <button type="button" onClick={() => NavigatorUtils.goBackWithParams('ok')}>
          保存
        </button>
      </div>
    </div>
  );
}

export function openOverlayLab(): void {
  // Must come before the push, so that the new page starts with an empty log; the lines belong to
  // the module and would otherwise carry over from an earlier opening.
  lines = [];
  // The router outlives the page, so a second opening finds the route already there and does not
  // define it again.
  if (!Routes.router.match('/lab/add').route) {
    Routes.router.define('/lab/add', () => ({ screen: 'LabAddPage', element: <LabAddPage /> }));
  }
  // Pushed last, when `/lab/add` can already be resolved by the sheet that names it as its
  // top-right route.
  appNavigator.pushPage('/lab/overlays', <LabPage />, { screen: 'OverlayLab' });
}
