/*
 * Checks where the reply to a save lands, depending on whether the form that sent it is on top,
 * closed or covered by then. Before each test the shared navigator is rebuilt as home, list and
 * form, and the entries, the result log and a new `onOk` mock go into module variables. A test
 * moves the stack, passes an outcome to `settleSave` (or calls `savedOn` and `refusedOn`
 * directly), then reads the stack, the list's results and the toast spies. Hand-overs that wait
 * for a page to surface need `flush` before the check.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { Outcome } from '@/core/http/HttpOutcome';
import { appNavigator, type StackEntry } from '@/core/router/navigator';
import { KwProgressHUD } from '@/core/ui/KwProgressHUD';
import { refusedOn, savedOn, settleSave } from './saveReply';

const OK: Outcome<unknown> = { ok: true, result: null, reply: { code: 200, message: '', result: null } };
const REFUSED: Outcome<unknown> = { ok: false, code: 400, message: '单位名称已存在', shown: false };
/**
 * The code alone silences this one: `settleSave` tests for 401 and does not read `shown`.
 */
const SIGNED_OUT: Outcome<unknown> = { ok: false, code: 401, message: '', shown: true };

let list: StackEntry;
let listGot: unknown[];
let form: StackEntry;
/**
 * Pops with "ok", so a run shows both in the call count and on the stack.
 */
let onOk: Mock<() => void>;

const stack = () => appNavigator.getEntries().map((e) => e.name);
/**
 * Microtasks run in the order queued, so whatever was queued before this call has run once it
 * resolves.
 */
const flush = () => new Promise<void>((r) => queueMicrotask(r));

/** home → list → form; the list's callback records the results the form hands it. */
beforeEach(() => {
  // The navigator is one shared object, so the entries of the previous test must go before the new
  // stack is built.
  appNavigator.reset();
  appNavigator.setRoot('/home', null, { screen: 'BzTabbar' });
  list = appNavigator.pushPage('/list', null, { screen: 'List' });
  listGot = [];
  // as `NavigatorUtils.pushResult` opens it: nothing and the empty text are no result
  form = appNavigator.pushPage('/list/add', null, { screen: 'Add', onClosed: (r) => r !== undefined && r !== '' && listGot.push(r) });
  onOk = vi.fn(() => {
    appNavigator.pop('ok');
  });
  // The spies record calls and still run the real toasts.
  vi.spyOn(KwProgressHUD, 'showSuccess');
  vi.spyOn(KwProgressHUD, 'showError');
});

describe('a save reply on its own page, open and on top', () => {
  it('a success runs what the form does (back with "ok")', () => {
    // The text goes unused here: with the form on top, `savedOn` runs `onOk` and returns before
    // the toast.
    settleSave(form, OK, onOk, '保存成功');
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(listGot).toEqual(['ok']);
    expect(stack()).toEqual(['/home', '/list']);
    expect(KwProgressHUD.showSuccess).not.toHaveBeenCalled();
  });

  it('a refusal opens the "错误" dialog over the form', () => {
    settleSave(form, REFUSED, onOk);
    expect(onOk).not.toHaveBeenCalled();
    // The dialog is a stack entry of its own, so `top` changes while `topPage` is still the form.
    expect(appNavigator.top()?.kind).toBe('dialog');
    expect(appNavigator.topPage()).toBe(form);
  });
});

describe('a save reply after its page was left', () => {
  it.each([
    { way: 'Back (nothing)', leave: () => appNavigator.back() },
    { way: 'the arrow (the empty text)', leave: () => appNavigator.pop('') },
  ])('after $way: a success toasts, stays on the list and hands it "ok"', ({ leave }) => {
    leave();
    // The form's `onClosed` drops both kinds of empty result, so the "ok" expected below can come
    // only from the late hand-over.
    expect(listGot).toEqual([]);
    settleSave(form, OK, onOk);
    expect(onOk).not.toHaveBeenCalled();
    expect(KwProgressHUD.showSuccess).toHaveBeenCalledWith('已保存');
    expect(stack()).toEqual(['/home', '/list']);
    expect(listGot).toEqual(['ok']);
  });

  it("the form's own text is the toast where it has one", () => {
    appNavigator.back();
    settleSave(form, OK, onOk, '创建成功！采购单号为：CG001！');
    expect(KwProgressHUD.showSuccess).toHaveBeenCalledWith('创建成功！采购单号为：CG001！');
  });

  it('a write that is no save (a void from a detail) toasts nothing; the list still gets "ok"', () => {
    appNavigator.back();
    // `null` suppresses the toast, whereas leaving the argument out falls back to the default
    // text. The hand-over does not depend on it.
    settleSave(form, OK, onOk, null);
    expect(KwProgressHUD.showSuccess).not.toHaveBeenCalled();
    expect(listGot).toEqual(['ok']);
    expect(stack()).toEqual(['/home', '/list']);
  });

  it('the callbacks of the HTTP entry take the same way: saved, and refused with the server message', () => {
    appNavigator.back();
    savedOn(form, onOk, '保存成功!');
    refusedOn(form, '手机号已被占用');
    expect(KwProgressHUD.showSuccess).toHaveBeenCalledWith('保存成功!');
    expect(KwProgressHUD.showError).toHaveBeenCalledWith('手机号已被占用');
    expect(onOk).not.toHaveBeenCalled();
    expect(appNavigator.top()).toBe(list);
  });

  it('a refusal toasts the server message and opens no dialog', () => {
    appNavigator.back();
    settleSave(form, REFUSED, onOk);
    expect(KwProgressHUD.showError).toHaveBeenCalledWith('单位名称已存在');
    expect(appNavigator.top()).toBe(list);
    expect(listGot).toEqual([]);
  });

  it('with a second form open on the list, that form stays; the list gets "ok" once it is on top again', async () => {
    appNavigator.back();
    // This form logs a marker when it closes, which makes the order of the two results visible.
    const second = appNavigator.pushPage('/list/add', null, { screen: 'Add', onClosed: () => listGot.push('second closed') });
    settleSave(form, OK, onOk);
    expect(appNavigator.top()).toBe(second);
    // The list is still covered by the second form, so its "ok" has to wait.
    expect(listGot).toEqual([]);
    appNavigator.back();
    await flush();
    expect(listGot).toEqual(['second closed', 'ok']);
    expect(stack()).toEqual(['/home', '/list']);
  });

  it('nothing reaches a list that has closed meanwhile', async () => {
    appNavigator.back();
    // The second Back closes the list itself, the opener that would have received the result.
    appNavigator.back();
    settleSave(form, OK, onOk);
    // Gives a stray late hand-over the chance to arrive; without the wait the empty log would
    // prove little.
    await flush();
    expect(listGot).toEqual([]);
    expect(stack()).toEqual(['/home']);
  });

  it('a form that closed with "ok" already hands nothing over twice', () => {
    // Back delivers the held "ok", so the reply then finds a closed form whose opener already has
    // its result.
    appNavigator.holdResult(form.id, 'ok');
    appNavigator.back();
    settleSave(form, OK, onOk);
    expect(listGot).toEqual(['ok']);
  });

  it('a 401 shows nothing (the sign-in page is open)', () => {
    appNavigator.back();
    settleSave(form, SIGNED_OUT, onOk);
    expect(KwProgressHUD.showError).not.toHaveBeenCalled();
    expect(KwProgressHUD.showSuccess).not.toHaveBeenCalled();
  });
});

describe('a save reply while its page is covered', () => {
  it('a success toasts, closes nothing, and the form goes back with "ok" once it is on top again', async () => {
    // The form stays open under the sheet, so `savedOn` holds the result and queues `onOk` instead
    // of handing over late.
    const sheet = appNavigator.openModal('sheet', null);
    settleSave(form, OK, onOk);
    expect(KwProgressHUD.showSuccess).toHaveBeenCalledWith('已保存');
    expect(appNavigator.top()).toBe(sheet);
    expect(onOk).not.toHaveBeenCalled();
    appNavigator.back();
    await flush();
    expect(onOk).toHaveBeenCalledTimes(1);
    // The held "ok" and the one `onOk` pops with reach the list as a single result.
    expect(listGot).toEqual(['ok']);
    expect(stack()).toEqual(['/home', '/list']);
  });

  it('the covered form holds "ok": leaving it however hands the result over', () => {
    appNavigator.pushPage('/public/selectsupplier', null, { screen: 'Picker' });
    settleSave(form, OK, onOk);
    // the browser's Back twice at once: the picker, then the form
    appNavigator.remove(form.id);
    expect(listGot).toEqual(['ok']);
  });

  it('a refusal toasts and the form stays as it was', () => {
    appNavigator.openModal('sheet', null);
    settleSave(form, REFUSED, onOk);
    expect(KwProgressHUD.showError).toHaveBeenCalledWith('单位名称已存在');
    appNavigator.back();
    expect(appNavigator.top()).toBe(form);
    // Unlike a success, a refusal is not kept for later: no dialog appears when the form surfaces.
    expect(appNavigator.getEntries().some((e) => e.kind === 'dialog')).toBe(false);
  });
});
