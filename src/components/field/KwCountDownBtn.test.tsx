/*
 * Runs the button on fake timers and reads its label after chosen amounts of time. Each click sits
 * in an async `act`, because the component awaits `requestCode` before it starts counting and the
 * label changes only after that promise settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KwCountDownBtn } from './KwCountDownBtn';

describe('KwCountDownBtn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const button = () => screen.getByRole('button');

  it('reads 10 at once, 1 after nine seconds and the idle text after ten', async () => {
    render(<KwCountDownBtn requestCode={async () => true} idleText="获取验证码" runningText="重新获取" />);
    expect(button().textContent).toBe('获取验证码');
    await act(async () => void fireEvent.click(button()));
    expect(button().textContent).toBe('重新获取(10s)');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('重新获取(9s)');
    // Nine seconds have now passed in all, so 10 - 9 leaves 1; the idle text returns with the
    // tenth.
    await act(async () => void vi.advanceTimersByTime(8000));
    expect(button().textContent).toBe('重新获取(1s)');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('获取验证码');
  });

  it('two quick presses run the request twice but only one count-down', async () => {
    const requestCode = vi.fn(async () => true);
    render(<KwCountDownBtn requestCode={requestCode} idleText="获取验证码" runningText="重新获取" />);
    await act(async () => void fireEvent.click(button()));
    await act(async () => void vi.advanceTimersByTime(3000));
    await act(async () => void fireEvent.click(button()));
    expect(requestCode).toHaveBeenCalledTimes(2);
    // 10 - 3 = 7: the second press asked again but left the running count alone. A restart would
    // read 10 here.
    expect(button().textContent).toBe('重新获取(7s)');
    await act(async () => void vi.advanceTimersByTime(7000));
    expect(button().textContent).toBe('获取验证码');
  });

  it('an answer of false starts nothing', async () => {
    render(<KwCountDownBtn requestCode={async () => false} idleText="获取验证码" runningText="重新获取" />);
    await act(async () => void fireEvent.click(button()));
    expect(button().textContent).toBe('获取验证码');
  });
});
