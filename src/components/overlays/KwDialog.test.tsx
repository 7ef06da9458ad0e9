/*
 * Drives the dialogs through rendered buttons, Back and outside taps, then checks which layers
 * remain, which callbacks ran and which page is on top. The overlays are rendered anew before each
 * test, and the clock is faked so that a delayed request can be placed exactly. Most cases circle
 * around one rule: while a dialog is open or one of its button callbacks is running, a further
 * request is dropped, not queued. The others cover the order of closing and calling back, the
 * optional parts of the body, and what goBack removes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/core/router/navigator';
import { NavigatorUtils } from '@/core/router/NavigatorUtils';
import { KwDialog } from './KwDialog';
import { layersOf, renderOverlays, run, tapOutside, topLayer, withFakeClock } from '@/test/overlayTesting';

withFakeClock();
beforeEach(() => {
  renderOverlays();
});

/**
 * Looks only in the topmost layer, and getByRole throws when no button there has this name, so
 * each tap also checks that the button exists.
 */
const tap = (text: string) => fireEvent.click(within(topLayer()).getByRole('button', { name: text }));
/**
 * The text of each open dialog runs together without separators: title 错误, message 单据已作废 and
 * button 好的 read as 错误单据已作废好的.
 */
const dialogTexts = () => layersOf('dialog').map((l) => l.textContent);

describe('KwDialog.show', () => {
  it('a dialog asked for synchronously in onConfirm never appears; one asked for by a later reply does', () => {
    run(() =>
      KwDialog.show('确定作废吗？', '提示', {
        onConfirm: () => {
          // Dropped: the first dialog has closed by now, but its callback is still running, so the
          // count of running callbacks is 1 and the request returns early.
          KwDialog.show('同步的', '错误', { hiddenCancel: true, rightText: '好的' });
          // The reply of the request the confirmation sent, a few milliseconds later.
          setTimeout(() => KwDialog.show('单据已作废', '错误', { hiddenCancel: true, rightText: '好的' }), 5);
        },
      }),
    );
    tap('确认');
    expect(layersOf('dialog')).toHaveLength(0);
    // The callback has returned and the count is back at 0, so the request made by the timer at 5
    // ms finds nothing open and shows.
    act(() => vi.advanceTimersByTime(5));
    expect(dialogTexts()).toEqual(['错误单据已作废好的']);
  });

  it('drops a second request while one is open, for good', () => {
    const second = vi.fn();
    run(() => KwDialog.show('第一条', '错误', { hiddenCancel: true, rightText: '好的' }));
    run(() => KwDialog.show('第二条', '错误', { onConfirm: second }));
    expect(dialogTexts()).toEqual(['错误第一条好的']);
    // Closing the first dialog must not bring up the second: its request returned before anything
    // was stored, so neither its body nor its callback exists any more.
    tap('好的');
    expect(layersOf('dialog')).toHaveLength(0);
    expect(second).not.toHaveBeenCalled();
    // A third request showing proves that the button tap released the one-at-a-time state.
    run(() => KwDialog.show('第三条', '错误'));
    expect(layersOf('dialog')).toHaveLength(1);
  });

  it('Back closes it without calling back and frees the flag; a tap outside does nothing', async () => {
    const onConfirm = vi.fn();
    run(() => KwDialog.show('退出登录？', '提示', { onConfirm }));
    await tapOutside();
    expect(layersOf('dialog')).toHaveLength(1);
    run(() => appNavigator.back());
    expect(layersOf('dialog')).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    // Back was used up by the dialog, so the page beneath it is still there.
    expect(appNavigator.topPage()?.name).toBe('/home');
    run(() => KwDialog.show('再来', '提示'));
    expect(layersOf('dialog')).toHaveLength(1);
  });

  it('the left button closes without calling back; the right one closes, then calls back', () => {
    let topKindInCallback: string | undefined;
    const onConfirm = vi.fn(() => {
      // Records what is on top of the stack while the callback runs; 'page' shows that the
      // dialog's entry had gone before the call.
      topKindInCallback = appNavigator.top()?.kind;
    });
    run(() => KwDialog.show('确定删除吗？', '提示', { onConfirm }));
    tap('取消');
    expect(onConfirm).not.toHaveBeenCalled();
    run(() => KwDialog.show('确定删除吗？', '提示', { onConfirm, rightText: '确定' }));
    tap('确定');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(topKindInCallback).toBe('page');
  });

  it.each([
    { title: '', message: '只有消息', hiddenCancel: false, titleShown: false, messageShown: true, buttons: ['取消', '确认'] },
    { title: '错误', message: '', hiddenCancel: true, titleShown: true, messageShown: false, buttons: ['确认'] },
    { title: '提示', message: '两行\n消息', hiddenCancel: false, titleShown: true, messageShown: true, buttons: ['取消', '确认'] },
  ])('title "$title", message "$message", hiddenCancel $hiddenCancel', ({ title, message, hiddenCancel, titleShown, messageShown, buttons }) => {
    run(() => KwDialog.show(message, title, { hiddenCancel }));
    const layer = topLayer();
    expect(layer.querySelector('.kw-base-dialog-title') !== null).toBe(titleShown);
    // An empty message passes no content, so the element is missing altogether; the fallback turns
    // the resulting undefined into null for the comparison.
    expect(layer.querySelector('.kw-dialog-message')?.textContent ?? null).toBe(messageShown ? message : null);
    expect(within(layer).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('goBack from a button of a dialog over a pushed page closes the dialog only', () => {
    run(() => appNavigator.pushPage('/in/add', <div>开单</div>));
    run(() => KwDialog.show('保存失败', '错误', { hiddenCancel: true, rightText: '好的', onConfirm: () => NavigatorUtils.goBack() }));
    // The callback's goBack runs after the dialog closed, so it leaves the form: the confirm
    // button of a failure dialog that should only close must not call goBack.
    tap('好的');
    expect(appNavigator.topPage()?.name).toBe('/home');

    // The form is pushed again because the first goBack left it. This time goBack runs while the
    // dialog is still open, so it takes the dialog and the form stays.
    run(() => appNavigator.pushPage('/in/add', <div>开单</div>));
    run(() => KwDialog.show('保存失败', '错误', { hiddenCancel: true, rightText: '好的' }));
    run(() => NavigatorUtils.goBack());
    expect(layersOf('dialog')).toHaveLength(0);
    expect(appNavigator.topPage()?.name).toBe('/in/add');
  });
});

describe('KwDialog.showCustomDialog', () => {
  it('the refusal keeps it open, the acceptance closes it, and it shares the one-at-a-time flag', () => {
    const refuse = vi.fn();
    const accept = vi.fn();
    run(() => KwDialog.showCustomDialog(<p>请阅读服务协议</p>, refuse, accept));
    expect(within(topLayer()).getByText('服务协议和隐私政策')).toBeTruthy();
    // Dropped, because both operations check the same open entry.
    run(() => KwDialog.show('别的', '提示'));
    expect(layersOf('dialog')).toHaveLength(1);

    tap('不同意且退出');
    expect(refuse).toHaveBeenCalledTimes(1);
    // Unlike the left button of a plain dialog, this one calls its callback and leaves the dialog
    // up, so the acceptance can still be tapped below.
    expect(layersOf('dialog')).toHaveLength(1);

    tap('同意继续');
    expect(accept).toHaveBeenCalledTimes(1);
    expect(layersOf('dialog')).toHaveLength(0);
  });
});
