/*
 * Drives the field with `userEvent`, whose clicks move the focus as a browser does, because most
 * of the rules here depend on the order of pointer, focus and blur events. `setup` renders the
 * field beside a plain button, so a test can end the editing by clicking elsewhere. The later
 * tests cover the initial text, the length limit, the hidden password and the link to a
 * `FocusNode`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './FocusNode';
import { KwLoginTextField } from './KwLoginTextField';

/**
 * `extra` is spread last, so it overrides the defaults. The returned mocks are the ones made here
 * and hear nothing if `extra` replaces those callbacks.
 */
function setup(extra: Partial<Parameters<typeof KwLoginTextField>[0]> = {}) {
  const onChanged = vi.fn();
  const onFinished = vi.fn();
  render(
    <div>
      <KwLoginTextField labelText="手机/账号" hintText="请输入手机/账号" maxLength={20} showClearButton onChanged={onChanged} onFinished={onFinished} {...extra} />
      <button type="button">别处</button>
    </div>,
  );
  return { onChanged, onFinished, input: screen.getByLabelText('手机/账号') as HTMLInputElement, user: userEvent.setup() };
}

describe('KwLoginTextField', () => {
  it('a tap on the clear button empties the field without ending the editing first', async () => {
    const { input, onChanged, onFinished, user } = setup();
    await user.click(input);
    await user.keyboard('admin');
    // The press would normally move the focus to the button and blur the input, reporting
    // `onFinished` too early. The button prevents that default, which the last two checks rely on.
    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(document.activeElement).toBe(input);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('leaving by a tap elsewhere reports (text, false); the action key reports (text, true) once', async () => {
    const { input, onFinished, user } = setup();
    await user.click(input);
    await user.keyboard('zhangsan');
    await user.click(screen.getByRole('button', { name: '别处' }));
    expect(onFinished.mock.calls).toEqual([['zhangsan', false]]);
    onFinished.mockClear();
    await user.click(input);
    await user.keyboard('1{Enter}');
    expect(document.activeElement).not.toBe(input);
    // Enter blurs the field itself. The `submitted` flag silences that blur, so there is one
    // report with true and no extra one with false.
    expect(onFinished.mock.calls).toEqual([['zhangsan1', true]]);
    // A new tap starts a new editing: leaving reports false again.
    await user.click(input);
    // The pointer press on the input reset `submitted`; without that reset this blur would go
    // unreported.
    await user.click(screen.getByRole('button', { name: '别处' }));
    expect(onFinished.mock.calls).toEqual([
      ['zhangsan1', true],
      ['zhangsan1', false],
    ]);
  });

  it('the clear button shows only while the field has focus and text', async () => {
    const { input, user } = setup({ initialText: 'admin' });
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    await user.click(input);
    expect(screen.getByRole('button', { name: '清空' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: '别处' }));
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('takes its initial text cut to its length, and a changed initial text later', () => {
    function Owner() {
      // 25 characters, of which the field keeps the first 20.
      const [t, setT] = useState('1380013800012345678901234');
      return (
        <>
          <KwLoginTextField labelText="手机/账号" initialText={t} maxLength={20} />
          <button type="button" onClick={() => setT('admin')}>换</button>
        </>
      );
    }
    render(<Owner />);
    const input = screen.getByLabelText('手机/账号') as HTMLInputElement;
    expect(input.value).toBe('13800138000123456789');
    act(() => screen.getByRole('button', { name: '换' }).click());
    expect(input.value).toBe('admin');
  });

  it('shows its initial text, cut to its length, in its first draw and draws no second time for it', () => {
    const draws: string[] = [];
    const seen: string[] = [];
    // React calls this after each commit, so the input's value can be read as it was drawn at that
    // moment.
    const onRender = (_id: string, phase: string) => {
      draws.push(phase);
      seen.push((screen.queryByLabelText('手机/账号') as HTMLInputElement | null)?.value ?? '');
    };
    render(
      <Profiler id="field" onRender={onRender}>
        <KwLoginTextField labelText="手机/账号" initialText="13800138000123456789xyz" maxLength={20} />
      </Profiler>,
    );
    // The layout effect assigns the same cut text again, which must not cause a redraw. If the
    // controller started out empty, an update would follow the mount here.
    expect(draws).toEqual(['mount']);
    expect(seen).toEqual(['13800138000123456789']);
  });

  it('refuses characters beyond its length; a password starts hidden and the eye shows it', async () => {
    const { input, user } = setup({ obscure: true, maxLength: 6, labelText: '手机/账号' });
    expect(input.type).toBe('password');
    await user.click(input);
    await user.keyboard('12345678');
    // The limit of 6 drops the typed 7 and 8 and keeps what was there.
    expect(input.value).toBe('123456');
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
  });

  it("its focus node says focused while the user types, and hears each change of the focus once", async () => {
    const node = new FocusNode();
    const heard: boolean[] = [];
    node.addListener(() => heard.push(node.hasFocus));
    const { input, user } = setup({ focusNode: node });
    await user.click(input);
    // Each character redraws the field. Its ref function stays the same across these draws; a new
    // one would make React detach the old with null, and the node would report a lost focus in the
    // middle of typing.
    await user.keyboard('zhangsan');
    expect(node.hasFocus).toBe(true);
    await user.click(screen.getByRole('button', { name: '别处' }));
    expect(node.hasFocus).toBe(false);
    expect(heard).toEqual([true, false]);
    // The node still reaches the field after the redraws of typing.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(input);
  });
});
