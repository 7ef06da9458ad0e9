/*
 * Drives the rendered field as a user would and checks the input element together with the
 * controller that holds its text. The first group covers filtering, the clear part and the eye,
 * with real timers. The second covers the code button under fake timers, where the tests move the
 * clock by hand. Taps and clock moves there mostly run inside an awaited `act`, so that promise
 * answers and the redraws they cause are finished before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardType } from './inputFilters';
import { MyTextField } from './MyTextField';
import { TextEditingController } from './TextEditingController';

/**
 * Finds the input by tag, because a password input has no textbox role to query by. It is looked
 * up anew on each call and needs a rendered field.
 */
function input(): HTMLInputElement {
  return document.querySelector('input') as HTMLInputElement;
}

describe('MyTextField input filters', () => {
  // The spaced phone number holds 13 digits. The digit filter drops the spaces first, then the
  // limit cuts the rest to 11, so separators do not use up the allowed length.
  it.each<[KeyboardType, number | undefined, string, string]>([
    ['phone', 11, '12a3', '123'],
    ['number', 6, '12a3', '123'],
    ['phone', 11, '138 0013 8000 99', '13800138000'],
    ['visiblePassword', 16, 'ab中文12', 'ab12'],
    ['visiblePassword', 16, 'Abc!@#9', 'Abc!@#9'],
    ['text', 20, '12a3中文', '12a3中文'],
    ['number', 6, '1234567', '123456'],
  ])('%s (at most %s): pasting %j keeps %j', async (kind, max, pasted, kept) => {
    const c = new TextEditingController();
    render(<MyTextField controller={c} keyboardType={kind} maxLength={max} hintText="请输入" />);
    const user = userEvent.setup();
    await user.click(input());
    await user.paste(pasted);
    expect(input().value).toBe(kept);
    expect(c.text).toBe(kept);
  });

  // The field starts with 10 digits: the typed "0" becomes the eleventh, and "9" meets a full
  // field, so the limit returns the old value.
  it('a full field refuses one more typed character', async () => {
    const c = new TextEditingController('1380013800');
    render(<MyTextField controller={c} keyboardType="phone" maxLength={11} />);
    const user = userEvent.setup();
    await user.click(input());
    await user.keyboard('09');
    expect(c.text).toBe('13800138000');
  });

  it('the clear part shows only with text and empties the controller; the eye shows the password', async () => {
    const c = new TextEditingController('');
    render(<MyTextField controller={c} isPassword keyPrefix="password" hintText="请输入密码" />);
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    expect(input().type).toBe('password');
    // The controller is changed from outside any React event, so `act` is needed to have the
    // subscribed field redrawn before the clear part is looked up.
    act(() => {
      c.text = 'abc123';
    });
    const clear = screen.getByRole('button', { name: '清空' });
    expect(clear.dataset.key).toBe('password_delete');
    const eye = screen.getByRole('button', { name: '密码可见开关' });
    expect(eye.dataset.key).toBe('password_showPwd');
    fireEvent.click(eye);
    expect(input().type).toBe('text');
    fireEvent.click(clear);
    expect(c.text).toBe('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });
});

describe('MyTextField code button', () => {
  // The fake clock covers `Date` as well as timeouts, which matters because the count-down works
  // out its seconds from `Date.now()`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function codeButton(): HTMLButtonElement {
    return document.querySelector('[data-key="getVerificationCode"]') as HTMLButtonElement;
  }

  /** A request the test answers by hand. */
  function deferred() {
    // Assigned only when `requestCode` runs, so a test must tap the button before it calls
    // `answer`. A further request replaces it, and `answer` then settles the latest one.
    let answer!: (ok: boolean) => void;
    const requestCode = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    return { requestCode, answer: (ok: boolean) => act(async () => answer(ok)) };
  }

  it('an answer of true shows "（30 s）" at once, counts down and gives "获取验证码" back after 30 s', async () => {
    render(<MyTextField controller={new TextEditingController()} requestCode={async () => true} />);
    expect(codeButton().textContent).toBe('获取验证码');
    // The awaited `act` lets the code after `await requestCode()` run, which is where the
    // count-down starts.
    await act(async () => void fireEvent.click(codeButton()));
    expect(codeButton().textContent).toBe('（30 s）');
    expect(codeButton().disabled).toBe(true);
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('（29 s）');
    // One long jump still gives the right label, because the seconds come from the clock and not
    // from counted ticks: 30 − 29 = 1.
    await act(async () => void vi.advanceTimersByTime(28000));
    expect(codeButton().textContent).toBe('（1 s）');
    // Checks both sides of the last boundary: at 29,999 ms 29 whole seconds have passed and 1 is
    // left; one millisecond later nothing is left.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(codeButton().textContent).toBe('（1 s）');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
  });

  it.each([
    ['false', async () => false],
    ['a failure', async () => Promise.reject(new Error('网络异常'))],
  ])('an answer of %s leaves the button as it was', async (_n, requestCode) => {
    // The field logs a rejected request with `console.error`; the mock keeps that expected output
    // out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<MyTextField controller={new TextEditingController()} requestCode={requestCode} />);
    await act(async () => void fireEvent.click(codeButton()));
    expect(codeButton().textContent).toBe('获取验证码');
    expect(codeButton().disabled).toBe(false);
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(codeButton().textContent).toBe('获取验证码');
  });

  it('a second tap before the answer, or while counting, sends nothing', async () => {
    const { requestCode, answer } = deferred();
    render(<MyTextField controller={new TextEditingController()} requestCode={requestCode} />);
    // Not awaited with an answer: the request stays open, so the second tap meets the waiting
    // state and not the count-down.
    fireEvent.click(codeButton());
    expect(codeButton().disabled).toBe(true);
    fireEvent.click(codeButton());
    expect(requestCode).toHaveBeenCalledTimes(1);
    await answer(true);
    expect(codeButton().textContent).toBe('（30 s）');
    await act(async () => void vi.advanceTimersByTime(10000));
    fireEvent.click(codeButton());
    expect(requestCode).toHaveBeenCalledTimes(1);
    // Together with the 10 s above this makes the full 30 s, after which a tap sends a request
    // again.
    await act(async () => void vi.advanceTimersByTime(20000));
    await act(async () => void fireEvent.click(codeButton()));
    expect(requestCode).toHaveBeenCalledTimes(2);
  });

  // `setSystemTime` moves the clock without firing timeouts, so only the `visibilitychange` event
  // can cause the redraw. The first return shows 30 − 20 = 10; the second comes 35 s after the
  // start, where the remainder is held at 0 and the normal label is back.
  it('counts from its start time when the page was hidden and timers were held back', async () => {
    render(<MyTextField controller={new TextEditingController()} requestCode={async () => true} />);
    await act(async () => void fireEvent.click(codeButton()));
    // 20 s pass without any timer firing (a hidden tab), then the page shows again.
    vi.setSystemTime(Date.now() + 20000);
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect(codeButton().textContent).toBe('（10 s）');
    vi.setSystemTime(Date.now() + 15000);
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
    expect(codeButton().textContent).toBe('获取验证码');
  });
});
