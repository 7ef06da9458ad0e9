/*
 * Checks toasts and loading indicators through the rendered overlays: a test raises them in code,
 * moves the page stack or the fake clock, then reads back the texts still shown in a group. The
 * two groups live by different rules. A text toast ends by its time, its cancel function or the
 * next text toast, while a loading indicator ends by a dismissal, its cancel function or a change
 * of page, dialog or sheet. The overlays are rendered anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { appNavigator } from '@/core/router/navigator';
import { KwProgressHUD } from './KwProgressHUD';
import { KwDialog } from '@/components/overlays/KwDialog';
import { showModalBottomSheet } from '@/components/sheet';
import { renderOverlays, run, toastTexts, withFakeClock } from '@/test/overlayTesting';

withFakeClock();
beforeEach(() => {
  renderOverlays();
});

/**
 * Timers that fire here change what React shows, so act lets those updates reach the document
 * before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('text toasts', () => {
  it('a second error toast replaces the first and is gone 1.5 s after its own start', () => {
    run(() => KwProgressHUD.showError('第一条'));
    advance(1000);
    run(() => KwProgressHUD.showError('第二条'));
    expect(toastTexts('text')).toEqual(['第二条']);
    advance(1000); // the first one's time is up; the second stays
    expect(toastTexts('text')).toEqual(['第二条']);
    // Now at 2499 ms; the second toast was raised at 1000 and so ends at 2500.
    advance(499);
    expect(toastTexts('text')).toEqual(['第二条']);
    advance(1);
    expect(toastTexts('text')).toEqual([]);
  });

  it.each([
    ['showText', 'text'],
    ['showSuccess', 'success'],
    ['showError', 'error'],
  ] as const)('%s shows a toast of kind %s that lets taps through', (op, kind) => {
    run(() => KwProgressHUD[op]('保存成功'));
    // All three operations use the group 'text' and differ in the kind attribute; an icon goes
    // with success and error only.
    const el = document.querySelector('[data-toast-group="text"]')!;
    expect(el.getAttribute('data-toast-kind')).toBe(kind);
    expect(el.querySelector('svg') !== null).toBe(kind !== 'text');
    expect(screen.queryByTestId('toast-blocker')).toBeNull();
  });

  it('stays when the page it was raised on closes', () => {
    run(() => appNavigator.pushPage('/in/add', <div>开单</div>));
    run(() => {
      KwProgressHUD.showSuccess('保存成功');
      appNavigator.pop('ok');
    });
    expect(toastTexts('text')).toEqual(['保存成功']);
    advance(1500);
    expect(toastTexts('text')).toEqual([]);
  });

  it('its cancel function closes it early and does nothing later', () => {
    const cancel = run(() => KwProgressHUD.showText('一'));
    run(cancel);
    expect(toastTexts('text')).toEqual([]);
    run(() => KwProgressHUD.showText('二'));
    // The first toast is already gone, so calling its cancel function again must not reach the
    // toast raised since.
    run(cancel);
    expect(toastTexts('text')).toEqual(['二']);
  });
});

describe('loading indicators', () => {
  it('show with a text toast at the same time, block taps, and close together leaving the toast', () => {
    run(() => {
      KwProgressHUD.showLoadingText();
      KwProgressHUD.showLoadingText('正在保存');
      KwProgressHUD.showText('请选择仓库');
    });
    expect(toastTexts('loading')).toEqual(['加载中...', '正在保存']);
    expect(toastTexts('text')).toEqual(['请选择仓库']);
    expect(screen.getByTestId('toast-blocker')).toBeTruthy();

    run(() => KwProgressHUD.dismissLoading());
    expect(toastTexts('loading')).toEqual([]);
    expect(toastTexts('text')).toEqual(['请选择仓库']);
    expect(screen.queryByTestId('toast-blocker')).toBeNull();
  });

  it('have no time limit; a cancel function closes only its own', () => {
    const first = run(() => KwProgressHUD.showLoadingText('一'));
    run(() => KwProgressHUD.showLoadingText('二'));
    advance(60_000);
    expect(toastTexts('loading')).toEqual(['一', '二']);
    run(first);
    expect(toastTexts('loading')).toEqual(['二']);
  });

  it.each<[string, () => void]>([
    ['a page is pushed', () => appNavigator.pushPage('/in/add', <div>开单</div>)],
    ['a page is popped', () => appNavigator.pop()],
    ['a page is replaced', () => appNavigator.pushPage('/out/add', <div>销售</div>, { replace: true })],
    ['a dialog opens', () => KwDialog.show('确定作废吗？', '提示')],
    ['a sheet opens', () => showModalBottomSheet(<div>表</div>)],
  ])('close when %s; a text toast stays', (_name, change) => {
    // This page comes first so that the pop case has one to leave. The indicator is raised in a
    // later run, because this push would itself close it.
    run(() => appNavigator.pushPage('/in/index', <div>列表</div>));
    run(() => {
      KwProgressHUD.showLoadingText();
      KwProgressHUD.showText('提示');
    });
    run(change);
    expect(toastTexts('loading')).toEqual([]);
    expect(toastTexts('text')).toEqual(['提示']);
  });

  it('close when a dialog is closed, too', () => {
    run(() => KwDialog.show('消息', '提示'));
    // Raised after the dialog, since opening the dialog would already close it and the step back
    // would prove nothing.
    run(() => KwProgressHUD.showLoadingText());
    run(() => appNavigator.back());
    expect(toastTexts('loading')).toEqual([]);
  });

  it('one opened by the set-up of a page just pushed stays', () => {
    function ListPage() {
      useEffect(() => {
        KwProgressHUD.showLoadingText('列表加载中');
      }, []);
      return <div>列表</div>;
    }
    run(() => KwProgressHUD.showLoadingText('旧的'));
    // The old indicator has to be closed before the new page's effect runs; the other way round,
    // the push would take down the one the effect has just opened.
    run(() => appNavigator.pushPage('/in/index', <ListPage />));
    expect(toastTexts('loading')).toEqual(['列表加载中']);
  });
});
